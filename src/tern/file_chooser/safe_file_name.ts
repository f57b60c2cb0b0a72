// The types a page is most likely to be sent; a type not named here gives a bare "file".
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

/**
 * The name to store a picked file under, in a folder of its own: its display name where that is
 * one file name, with "/" and NUL replaced where it is not, and "file" with the extension of its
 * MIME type where nothing of it is left to name a file by (empty, "." or "..").
 */
export function safeFileName(displayName: string, mimeType?: string): string {
  const name = displayName.replace(/[/\0]/g, '_');
  if (name !== '' && name !== '.' && name !== '..') {
    return name;
  }
  const essence = mimeType?.split(';', 1)[0].trim().toLowerCase() ?? '';
  const extension = extensionOfMimeType.get(essence);
  return extension === undefined ? 'file' : `file.${extension}`;
}
