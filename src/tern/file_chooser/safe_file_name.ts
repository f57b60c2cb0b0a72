import { collectGraphemes } from 'unicode-segmenter/grapheme';

// The types a page is most likely to be sent; a type not named here gives no extension.
const extensionOfMimeType = new Map([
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
]);

// The longest file name Android's file systems take, in bytes of UTF-8.
const maxNameBytes = 255;

// A name's extension as the web view reads a type from it: letters and digits after the last dot,
// with something before that dot. "Notes 2.0 draft" has none.
const extension = /(?<=.)\.[A-Za-z0-9]+$/s;

// A UTF-16 surrogate without its other half: text that does not read, and has no UTF-8 form.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function utf8Length(codePoint: string): number {
  const value = codePoint.codePointAt(0) ?? 0;
  return value < 0x80 ? 1 : value < 0x800 ? 2 : value < 0x10000 ? 3 : 4;
}

function bytesOf(text: string): number {
  return [...text].reduce((sum, codePoint) => sum + utf8Length(codePoint), 0);
}

/** The longest start of the text that fits in this many bytes, whole code points. */
function codePointsFitting(text: string, budget: number): string {
  let kept = '';
  let used = 0;
  for (const codePoint of text) {
    used += utf8Length(codePoint);
    if (used > budget) break;
    kept += codePoint;
  }
  return kept;
}

/**
 * The longest start of the text that fits in this many bytes, cut between grapheme clusters (what
 * a reader sees as one character: a letter with its accents, a flag, a Hangul syllable written as
 * its letters, an emoji sequence). A first cluster too long on its own is cut between code points.
 */
function startFitting(text: string, budget: number): string {
  let kept = '';
  let used = 0;
  for (const cluster of collectGraphemes(text)) {
    used += bytesOf(cluster);
    if (used > budget) break;
    kept += cluster;
  }
  return kept === '' ? codePointsFitting(text, budget) : kept;
}

function fitToMaxLength(name: string): string {
  if (bytesOf(name) <= maxNameBytes) {
    return name;
  }
  const ending = extension.exec(name)?.[0] ?? '';
  const stem = name.slice(0, name.length - ending.length);
  const stemBudget = maxNameBytes - bytesOf(ending);
  // An "extension" that leaves no room for a name is not kept apart.
  if (ending === '' || stemBudget < utf8Length([...stem][0])) {
    return startFitting(name, maxNameBytes);
  }
  return startFitting(stem, stemBudget) + ending;
}

function extensionOf(mimeType: string | undefined): string | undefined {
  const essence = mimeType?.split(';', 1)[0].trim().toLowerCase() ?? '';
  return extensionOfMimeType.get(essence);
}

/**
 * The name to store a picked file under, in a folder of its own: its display name where that is
 * one file name, with "/" and NUL replaced where it is not, a lone UTF-16 surrogate replaced by
 * U+FFFD (no file URI can name it), and "file" where nothing of it is left
 * to name a file by (empty, "." or ".."). A name without an extension gets the one of its MIME
 * type, since the page reads the file's type from it; a name longer than Android takes is
 * shortened, keeping its extension.
 */
export function safeFileName(displayName: string, mimeType?: string): string {
  const replaced = displayName.replace(/[/\0]/g, '_').replace(loneSurrogate, '\uFFFD');
  const name = replaced === '' || replaced === '.' || replaced === '..' ? 'file' : replaced;
  const typeExtension = extension.test(name) ? undefined : extensionOf(mimeType);
  return fitToMaxLength(typeExtension === undefined ? name : `${name}.${typeExtension}`);
}
