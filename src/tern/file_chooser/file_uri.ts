// encodeURIComponent already leaves the unreserved characters and the sub-delimiters ! ' ( ) *
// alone; the other sub-delimiters, ":" and "@" are just as legal in a path segment, so they are
// put back.
const escapedButAllowedInSegment = /%(?:24|26|2B|2C|3B|3D|3A|40)/g;

function encodeSegment(segment: string): string {
  return encodeURIComponent(segment).replace(escapedButAllowedInSegment, decodeURIComponent);
}

/** Resolves "." and ".." segments, step by step as RFC 3986 section 5.2.4 gives them. */
function removeDotSegments(path: string): string {
  let input = path;
  let output = '';
  while (input !== '') {
    if (input.startsWith('../')) {
      input = input.slice(3);
    } else if (input.startsWith('./')) {
      input = input.slice(2);
    } else if (input.startsWith('/./') || input === '/.') {
      input = '/' + input.slice(3);
    } else if (input.startsWith('/../') || input === '/..') {
      input = '/' + input.slice(4);
      output = output.slice(0, Math.max(output.lastIndexOf('/'), 0));
    } else if (input === '.' || input === '..') {
      input = '';
    } else {
      const end = input.indexOf('/', 1);
      const segmentEnd = end === -1 ? input.length : end;
      output += input.slice(0, segmentEnd);
      input = input.slice(segmentEnd);
    }
  }
  return output;
}

/**
 * The file URI (RFC 8089) of a local path: "file://" and the encoded path for an absolute path,
 * the encoded path alone for a relative one. Throws URIError for a path holding an unpaired
 * surrogate: such a string has no UTF-8 form, so no URI can name it.
 */
export function fileUriFromPath(path: string): string {
  const joined = path.split('/').map(encodeSegment).join('/');
  if (path.startsWith('/')) {
    return 'file://' + removeDotSegments(joined);
  }
  // Resolved bare, "a/../b" would come out as "/b", a path from the root; resolved below a root
  // it stays relative.
  return removeDotSegments('/' + joined).slice(1);
}

/**
 * The decoded local path that a "file:" URI names, or undefined when the URI names no file on
 * this device (another scheme, another host, no absolute path). Throws URIError when the URI's
 * percent-encoding is not valid UTF-8.
 */
export function localPathFromUri(uri: string): string | undefined {
  if (!/^file:/i.test(uri)) {
    return undefined;
  }
  let path = uri.slice('file:'.length).split(/[?#]/, 1)[0];
  if (path.startsWith('//')) {
    const pathStart = path.indexOf('/', 2);
    const authority = path.slice(2, pathStart === -1 ? path.length : pathStart);
    if (pathStart === -1 || (authority !== '' && authority.toLowerCase() !== 'localhost')) {
      return undefined;
    }
    path = path.slice(pathStart);
  }
  return path.startsWith('/') ? decodeURIComponent(path) : undefined;
}
