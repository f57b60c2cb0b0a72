import { safeFileName } from './safe_file_name';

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
  ])('gives %s', (_case, displayName, mimeType, name) => {
    expect(safeFileName(displayName, mimeType)).toBe(name);
  });
});
