/*
 * Checks the two conversions between local paths and file URIs, by tables of worked cases and by
 * properties over random paths. The tables fix the exact spelling of the output, and the
 * properties check that it holds legal characters and decodes back to the normalised path. For the
 * second property the expected path comes from normalisedSegments, a separate and simpler way to
 * resolve dot segments, so that a mistake in one is not repeated in the other.
 */
import fc from 'fast-check';

import { fileUriFromPath, localPathFromUri } from './file_uri';
import { safeFileName } from './safe_file_name';

describe('fileUriFromPath', () => {
  // Dots count only where they make up a whole segment, so "report." and "..." stay. For
  // "a/../..", the path is resolved as "/a/../..": the first ".." removes "/a", the second finds
  // nothing to remove, and the remaining "/" loses its slash to give an empty string.
  it.each([
    ['a space', '/cache/my file.pdf', 'file:///cache/my%20file.pdf'],
    ['a number sign and a percent sign', '/cache/a#b%c.txt', 'file:///cache/a%23b%25c.txt'],
    ['non-ASCII letters', '/cache/Größe é.txt', 'file:///cache/Gr%C3%B6%C3%9Fe%20%C3%A9.txt'],
    ['a letter outside the basic plane', '/cache/😀', 'file:///cache/%F0%9F%98%80'],
    ['query and fragment characters', '/cache/a?b[c]', 'file:///cache/a%3Fb%5Bc%5D'],
    ['the sub-delimiters, kept', "/cache/!$&'()*+,;=", "file:///cache/!$&'()*+,;="],
    ['":", "@" and the unreserved marks, kept', '/cache/u:p@h-._~', 'file:///cache/u:p@h-._~'],
    ['"." and ".." segments', '/cache/./a/../b/.', 'file:///cache/b/'],
    ['".." above the root', '/../../x', 'file:///x'],
    ['a name ending in a dot, kept', '/cache/report.', 'file:///cache/report.'],
    ['a name of three dots, kept', '/cache/.../a', 'file:///cache/.../a'],
    ['names ending in dots before ".."', '/cache/a./b../..', 'file:///cache/a./'],
    ['names ending in dots before a slash', '/cache/a./b../', 'file:///cache/a./b../'],
    ['the root', '/', 'file:///'],
    ['a relative path', 'docs/a b.txt', 'docs/a%20b.txt'],
    ['a relative path with dot segments', './docs/../a.txt', 'a.txt'],
    ['a relative path climbing out of itself', 'a/../..', ''],
    ['a relative name ending in a dot', 'report.', 'report.'],
    ['a relative path of three dots', '.../x.', '.../x.'],
  ])('encodes %s', (_case, path, uri) => {
    expect(fileUriFromPath(path)).toBe(uri);
  });

  it('refuses a path with an unpaired surrogate, which has no UTF-8 form', () => {
    expect(() => fileUriFromPath('/cache/a\uD800b')).toThrow(URIError);
  });

  // %EF%BF%BD is the replacement character U+FFFD in UTF-8. safeFileName has to put it in place of
  // the lone half, since encoding the raw name would throw as in the test above.
  it.each([
    ['a high half', 'a\uD800b.pdf', 'file:///cache/1/a%EF%BF%BDb.pdf'],
    ['a low half', '\uDC00.txt', 'file:///cache/1/%EF%BF%BD.txt'],
  ])('encodes a picked name with %s alone, once it is made safe', (_case, name, uri) => {
    expect(fileUriFromPath(`/cache/1/${safeFileName(name)}`)).toBe(uri);
  });

  // Dot segments and empty ones are offered by name because random text would rarely produce them.
  // Slashes are taken out so that each generated text remains one segment.
  const segment = fc
    .oneof(
      fc.constantFrom('', '.', '..'),
      fc.string({ unit: 'binary-ascii' }),
      fc.string({ unit: 'binary' }),
    )
    .map((text) => text.replaceAll('/', ''));
  const absolutePath = fc.array(segment).map((segments) => '/' + segments.join('/'));
  // The first segment can be empty, so a path built here may still start with a slash and count as
  // absolute.
  const relativePath = fc.array(segment, { minLength: 1 }).map((segments) => segments.join('/'));

  // Dot-segment resolution written as a stack of segments, to check the buffer algorithm against.
  function normalisedSegments(absolute: string): string[] {
    const segments = absolute.split('/').slice(1);
    const kept: string[] = [];
    segments.forEach((name, index) => {
      const isLast = index === segments.length - 1;
      if (name === '..') {
        // Popping an empty list does nothing, which is how ".." above the root stays at the root.
        kept.pop();
      }
      if (name === '.' || name === '..') {
        // A dot segment at the end leaves a trailing slash, held here as an empty last segment:
        // "/a/b/.." gives "a" and "", the path "/a/".
        if (isLast) kept.push('');
      } else {
        kept.push(name);
      }
    });
    return kept;
  }

  it('writes only characters allowed in a file URI', () => {
    const allowed = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-F]{2})*$/;
    fc.assert(
      fc.property(fc.oneof(absolutePath, relativePath), (path) => {
        const uri = fileUriFromPath(path);
        // The path itself decides whether a scheme is expected, not the generator it came from.
        const rest = path.startsWith('/') ? uri.replace(/^file:\/\//, '') : uri;
        expect(rest).toMatch(allowed);
      }),
    );
  });

  it('gives back the normalised path when each segment is decoded', () => {
    fc.assert(
      fc.property(absolutePath, (path) => {
        const uri = fileUriFromPath(path);
        expect(uri.startsWith('file:///')).toBe(true);
        const decoded = uri.slice('file://'.length).split('/').slice(1).map(decodeURIComponent);
        expect(decoded).toEqual(normalisedSegments(path));
      }),
    );
  });
});

describe('localPathFromUri', () => {
  it.each([
    ['file:///data/cache/a%20b%23.pdf', '/data/cache/a b#.pdf'],
    ['file:///data/cache/Gr%C3%B6%C3%9Fe.txt', '/data/cache/Größe.txt'],
    ['FILE:///data/x', '/data/x'],
    ['file:/data/x', '/data/x'],
    ['file://localhost/data/x', '/data/x'],
    ['file:///data/x?version=2#top', '/data/x'],
    ['file://server/data/x', undefined],
    ['file://', undefined],
    ['file:data/x', undefined],
    ['content://com.android.providers.downloads.documents/document/12', undefined],
    ['https://example.com/x', undefined],
  ])('reads %s as %s', (uri, path) => {
    expect(localPathFromUri(uri)).toBe(path);
  });

  it('refuses percent-encoding that is not UTF-8', () => {
    // E0 A4 is the start of a three-byte UTF-8 character whose last byte is absent.
    expect(() => localPathFromUri('file:///data/%E0%A4')).toThrow(URIError);
  });
});
