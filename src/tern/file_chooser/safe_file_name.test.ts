import fc from 'fast-check';

import { safeFileName } from './safe_file_name';

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

describe('safeFileName', () => {
  it.each([
    ['a plain name, as it stands', 'CV 2026.pdf', undefined, 'CV 2026.pdf'],
    ['a name of dots and more, as it stands', '...', undefined, '...'],
    ['a slash, replaced', '../etc/passwd', undefined, '.._etc_passwd'],
    ['a NUL, replaced', 'a\0b.txt', undefined, 'a_b.txt'],
    ['an empty name with a known type', '', 'image/jpeg', 'file.jpg'],
    ['"." with a type carrying parameters', '.', 'Text/Plain; charset=utf-8', 'file.txt'],
    ['".." with a type not in the table', '..', 'application/x-unknown', 'file'],
    ['an empty name without a type', '', undefined, 'file'],
    ['a name without an extension, the one of its type', 'scan', 'image/jpeg', 'scan.jpg'],
    [
      'a dot inside the name, not an extension',
      'Notes 2.0 draft',
      'text/plain',
      'Notes 2.0 draft.txt',
    ],
    ["a hidden file's name, not an extension", '.profile', 'text/plain', '.profile.txt'],
    ['an extension of its own, kept', 'photo.JPEG', 'image/jpeg', 'photo.JPEG'],
    ["an extension other than its type's, kept", 'data.bin', 'application/pdf', 'data.bin'],
    ['no extension and a type not in the table', 'README', 'application/x-unknown', 'README'],
    ['a lone high surrogate, replaced', 'a\uD800b.pdf', undefined, 'a\uFFFDb.pdf'],
    ['a lone low surrogate at the end, replaced', 'scan\uDC00', 'image/png', 'scan\uFFFD.png'],
    [
      'two halves in the wrong order, each replaced',
      '\uDE00\uD83D.txt',
      undefined,
      '\uFFFD\uFFFD.txt',
    ],
    ['a surrogate pair, kept', '😀.txt', undefined, '😀.txt'],
  ])('gives %s', (_case, displayName, mimeType, name) => {
    expect(safeFileName(displayName, mimeType)).toBe(name);
  });

  it.each([
    ['application/msword', 'doc'],
    ['application/pdf', 'pdf'],
    ['application/vnd.ms-excel', 'xls'],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['application/zip', 'zip'],
    ['audio/mpeg', 'mp3'],
    ['image/gif', 'gif'],
    ['image/heic', 'heic'],
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['text/csv', 'csv'],
    ['text/plain', 'txt'],
    ['video/mp4', 'mp4'],
  ])('names a document of type %s without an extension as a .%s', (mimeType, ending) => {
    expect(safeFileName('scan', mimeType)).toBe(`scan.${ending}`);
  });

  // Each name is 300 bytes of UTF-8 or more; Android takes 255.
  it.each([
    ['ASCII', `${'a'.repeat(296)}.pdf`, undefined, `${'a'.repeat(251)}.pdf`],
    ['two-byte letters', `${'é'.repeat(148)}.pdf`, undefined, `${'é'.repeat(125)}.pdf`],
    [
      'emoji outside the basic plane',
      `${'😀'.repeat(74)}.txt`,
      undefined,
      `${'😀'.repeat(62)}.txt`,
    ],
    [
      'letters with combining accents, each kept with its letter',
      `${'e\u0301'.repeat(99)}.pdf`,
      undefined,
      `${'e\u0301'.repeat(83)}.pdf`,
    ],
    [
      'a joined emoji at the cut, left out whole',
      `${'x'.repeat(240)}👩‍👩‍👧${'y'.repeat(60)}.png`,
      undefined,
      `${'x'.repeat(240)}.png`,
    ],
    [
      "no extension, given its type's",
      'a'.repeat(300),
      'application/pdf',
      `${'a'.repeat(251)}.pdf`,
    ],
    ['no extension and no type', 'ü'.repeat(150), undefined, 'ü'.repeat(127)],
    // Each flag is two regional indicators, 8 bytes: the byte limit falls between the two.
    ['flags, none split', `abcd${'🇫🇷'.repeat(40)}.pdf`, undefined, `abcd${'🇫🇷'.repeat(30)}.pdf`],
    [
      'Hangul written as its letters, each syllable whole',
      `${'\u1100\u1161\u11A8'.repeat(33)}.txt`,
      undefined,
      `${'\u1100\u1161\u11A8'.repeat(27)}.txt`,
    ],
    [
      'one cluster longer than the limit, cut between code points',
      `e${'\u0301'.repeat(150)}`,
      undefined,
      `e${'\u0301'.repeat(127)}`,
    ],
    [
      'one letter with more accents than fit, cut between them before its extension',
      `e${'\u0301'.repeat(150)}.pdf`,
      undefined,
      `e${'\u0301'.repeat(125)}.pdf`,
    ],
    [
      'one emoji sequence longer than the limit, cut between its emoji',
      `👩${'\u200D👩'.repeat(50)}.png`,
      undefined,
      `👩${'\u200D👩'.repeat(35)}.png`,
    ],
    [
      'an "extension" that leaves no room for the emoji before it',
      `${'😀'.repeat(12)}.${'b'.repeat(251)}`,
      undefined,
      `${'😀'.repeat(12)}.${'b'.repeat(206)}`,
    ],
    [
      'an "extension" that leaves no room',
      `a.${'b'.repeat(300)}`,
      undefined,
      `a.${'b'.repeat(253)}`,
    ],
  ])('shortens a long name (%s) to fit', (_case, displayName, mimeType, name) => {
    expect(utf8Bytes(displayName)).toBeGreaterThanOrEqual(300);

    const safe = safeFileName(displayName, mimeType);

    expect(safe).toBe(name);
    expect(utf8Bytes(safe)).toBeLessThanOrEqual(255);
  });

  // The last code point of each UTF-8 length and the first of the next one.
  it.each([
    ['U+007F', 1, '\u007F'],
    ['U+0080', 2, '\u0080'],
    ['U+07FF', 2, '\u07FF'],
    ['U+0800', 3, '\u0800'],
    ['U+FFFF', 3, '\uFFFF'],
    ['U+10000', 4, '\u{10000}'],
  ])('gives %s a UTF-8 length of %i at the 255-byte limit', (_case, bytes, character) => {
    const fitting = 'a'.repeat(255 % bytes) + character.repeat(Math.floor(255 / bytes));
    expect(utf8Bytes(fitting)).toBe(255);

    expect(safeFileName(fitting)).toBe(fitting);
    expect(safeFileName(fitting + character)).toBe(fitting);
  });

  it('fits any name in 255 bytes, cutting no character and keeping a short extension', () => {
    const extension = fc.constantFrom('', '.pdf', '.jpeg', '.7z');
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 400 }), extension, (stem, ending) => {
        const displayName = stem.replace(/[/\0.]/g, '_') + ending;
        fc.pre(/^(?!\.?\.?$)/.test(displayName));

        const safe = safeFileName(displayName);

        expect(utf8Bytes(safe)).toBeLessThanOrEqual(255);
        // A cut through a surrogate pair would leave a string with no UTF-8 form.
        expect(() => encodeURIComponent(safe)).not.toThrow();
        if (utf8Bytes(displayName) <= 255) {
          expect(safe).toBe(displayName);
        } else if (ending !== '' && stem !== '') {
          expect(safe.endsWith(ending)).toBe(true);
          expect(displayName.startsWith(safe.slice(0, safe.length - ending.length))).toBe(true);
        } else {
          expect(displayName.startsWith(safe)).toBe(true);
        }
      }),
    );
  });
});
