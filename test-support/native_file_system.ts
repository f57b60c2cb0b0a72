/** Where the stand-in's app keeps its cache, as the Android side reports it. */
export const appCachePath = '/data/user/0/com.kestrine.app/cache';

/**
 * A document a picker hands out, as its provider serves it, or the error reading it gives. A
 * provider that serves through a pipe or a socket gives a descriptor that fstat sizes at 0; one
 * whose stream breaks off cleanly ends the read early, as at the end of the document. The legacy
 * stream copy of a storage provider's document writes it under the name the provider gives at
 * that moment, and with none writes nothing and still resolves.
 */
export type PickedDocument =
  { contents: string; throughPipe?: boolean; streamEndsAfter?: number; nameless?: boolean } | Error;

type Entry = { kind: 'folder' } | { kind: 'file'; contents: string };

/** The size in bytes of text in UTF-8, as the stand-in keeps names and contents. */
export function byteSize(text: string): number {
  return new TextEncoder().encode(text).length;
}

// What java.net.URI takes in a path as it stands; anything else must be percent-encoded.
const uriPathCharacters = /^(?:[A-Za-z0-9\-_.!~*'();:@&=+$,/]|%[0-9A-Fa-f]{2}|[^\x00-\x7F])*$/;

/** The local path a "file:" URI names, read as the Kotlin side reads it: through java.net.URI. */
function pathOfFileUri(uri: string): string {
  const match = /^file:(?:\/\/([^/?#]*))?([^?#]*)([?#].*)?$/.exec(uri);
  if (match === null) {
    throw new Error(`This method cannot be used with content URIs: ${uri}`);
  }
  const [, authority = '', rawPath, queryOrFragment] = match;
  if (queryOrFragment !== undefined) {
    throw new Error(
      `URI has a ${queryOrFragment.startsWith('?') ? 'query' : 'fragment'} component`,
    );
  }
  if (authority !== '') {
    throw new Error('URI has an authority component');
  }
  if (!rawPath.startsWith('/') || !uriPathCharacters.test(rawPath)) {
    throw new Error(`Illegal character in path: ${uri}`);
  }
  // The kernel resolves "." and ".." when the path is used; ".." at the root stays at the root.
  const segments: string[] = [];
  for (const segment of decodeURIComponent(rawPath).split('/')) {
    if (byteSize(segment) > 255) {
      throw new Error(`${rawPath}: open failed: ENAMETOOLONG (File name too long)`);
    }
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  return '/' + segments.join('/');
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 1));
}

// Android's Uri.fromFile encodes all but the letters, digits and "_-!.~'()*" of each segment.
function uriOfPath(path: string, isFolder: boolean): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/') + (isFolder ? '/' : '');
}

/**
 * Stand-in for expo-file-system's native FileSystem module on Android: a small in-memory file tree
 * holding the app's cache, and the documents a picker hands out as content:// URIs. File URIs are
 * read as the Kotlin side reads them, so a URI Android would refuse is refused here too.
 */
export class FakeNativeFileSystem {
  private readonly entries = new Map<string, Entry>();
  private readonly documents = new Map<string, PickedDocument>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.entries.clear();
    this.documents.clear();
    this.makeFolder(appCachePath, true);
  }

  /** A picker can hand out this content:// URI from now on. */
  provideDocument(uri: string, document: PickedDocument): void {
    this.documents.set(uri, document);
  }

  /** Puts a file at this path, with the folders above it, as an earlier launch may have left it. */
  putFile(path: string, contents: string): void {
    this.makeFolder(parentOf(path), true);
    this.entries.set(path, { kind: 'file', contents });
  }

  /** The contents of the file at this path, or undefined when there is none. */
  readFile(path: string): string | undefined {
    const entry = this.entries.get(path);
    return entry?.kind === 'file' ? entry.contents : undefined;
  }

  /** Every file and folder below this path, as paths relative to it, sorted. */
  listTree(path: string): string[] {
    return [...this.entries.keys()]
      .filter((entryPath) => entryPath.startsWith(path + '/'))
      .map((entryPath) => entryPath.slice(path.length + 1))
      .sort();
  }

  // What the native classes below do to the tree.

  kindAt(path: string): Entry['kind'] | undefined {
    return this.entries.get(path)?.kind;
  }

  makeFolder(path: string, intermediates: boolean): void {
    if (!intermediates && this.kindAt(parentOf(path)) !== 'folder') {
      throw new Error('Unable to create file or directory: could not be created');
    }
    for (let at = path; !this.entries.has(at); at = parentOf(at)) {
      this.entries.set(at, { kind: 'folder' });
    }
  }

  deleteAt(path: string): void {
    if (!this.entries.has(path)) {
      throw new Error(`Unable to delete file or directory: uri '${path}' does not exist`);
    }
    for (const entryPath of this.entries.keys()) {
      if (entryPath === path || entryPath.startsWith(path + '/')) this.entries.delete(entryPath);
    }
  }

  childrenOf(path: string): string[] {
    return this.listTree(path)
      .filter((name) => !name.includes('/'))
      .map((name) => `${path}/${name}`);
  }

  private readableDocument(uri: string): Exclude<PickedDocument, Error> {
    const document = this.documents.get(uri);
    if (document === undefined) {
      throw new Error(`Unable to open input stream for URI: ${uri}`);
    }
    if (document instanceof Error) throw document;
    return document;
  }

  // The Kotlin side's rules for File.copy of a picked document to a local file: a channel copy of
  // as many bytes as fstat gives.
  async copy(sourceUri: string, destinationUri: string, overwrite: boolean): Promise<void> {
    await Promise.resolve();
    const target = pathOfFileUri(destinationUri);
    const document = this.readableDocument(sourceUri);
    if (this.kindAt(parentOf(target)) !== 'folder') {
      throw new Error('The destination path does not exist');
    }
    if (this.kindAt(target) === 'folder') {
      throw new Error('A folder with the same name already exists in the file location');
    }
    if (this.entries.has(target) && !overwrite) {
      throw new Error('Destination already exists');
    }
    const contents = document.throughPipe ? '' : document.contents;
    this.entries.set(target, { kind: 'file', contents });
  }

  // The legacy copyAsync's: a stream read to its end, written over whatever file is there.
  async streamCopy(sourceUri: string, destinationUri: string): Promise<void> {
    await Promise.resolve();
    const target = pathOfFileUri(destinationUri);
    const document = this.readableDocument(sourceUri);
    if (this.kindAt(target) === 'folder') {
      throw new Error(`${target}: open failed: EISDIR (Is a directory)`);
    }
    if (this.kindAt(parentOf(target)) !== 'folder') {
      throw new Error(`${target}: open failed: ENOENT (No such file or directory)`);
    }
    if (document.nameless && sourceUri.startsWith('content://com.android.externalstorage.')) {
      return;
    }
    const contents = document.contents.slice(0, document.streamEndsAfter);
    this.entries.set(target, { kind: 'file', contents });
  }
}

export const nativeFileSystem = new FakeNativeFileSystem();

// The classes keep to what the app uses. There is no copySync: a blocking copy of a picked file
// would stall the app, so any use of it fails here.
class FileSystemFile {
  constructor(private readonly givenUri: string) {}

  get uri(): string {
    return this.givenUri.replace(/\/$/, '');
  }

  validatePath(): void {}

  // The Kotlin side gives null where there is no file.
  get size(): number | null {
    const contents = nativeFileSystem.readFile(pathOfFileUri(this.uri));
    return contents === undefined ? null : byteSize(contents);
  }

  delete(): void {
    nativeFileSystem.deleteAt(pathOfFileUri(this.uri));
  }

  copy(destination: FileSystemFile, options?: { overwrite?: boolean }): Promise<void> {
    return nativeFileSystem.copy(this.uri, destination.uri, options?.overwrite ?? false);
  }
}

class FileSystemDirectory {
  constructor(private readonly givenUri: string) {}

  get uri(): string {
    return this.givenUri.endsWith('/') ? this.givenUri : this.givenUri + '/';
  }

  validatePath(): void {}

  get exists(): boolean {
    return nativeFileSystem.kindAt(pathOfFileUri(this.uri)) === 'folder';
  }

  create(options?: { intermediates?: boolean }): void {
    const path = pathOfFileUri(this.uri);
    if (nativeFileSystem.kindAt(path) !== undefined) {
      throw new Error('Unable to create file or directory: it already exists');
    }
    nativeFileSystem.makeFolder(path, options?.intermediates ?? false);
  }

  delete(): void {
    nativeFileSystem.deleteAt(pathOfFileUri(this.uri));
  }

  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    return nativeFileSystem.childrenOf(pathOfFileUri(this.uri)).map((path) => {
      const isDirectory = nativeFileSystem.kindAt(path) === 'folder';
      return { isDirectory, uri: uriOfPath(path, isDirectory) };
    });
  }
}

const directories = {
  cacheDirectory: uriOfPath(appCachePath, true),
  documentDirectory: uriOfPath(parentOf(appCachePath) + '/files', true),
  bundleDirectory: 'asset:///',
};

/** The native module as expo-file-system's JavaScript finds it. */
export const nativeFileSystemModule = { FileSystemFile, FileSystemDirectory, ...directories };

/** The legacy API's native module (ExponentFileSystem), as expo-file-system/legacy finds it. */
export const nativeLegacyFileSystemModule = {
  ...directories,
  copyAsync: ({ from, to }: { from: string; to: string }): Promise<void> =>
    nativeFileSystem.streamCopy(from, to),
};
