/** What an `intent:` link asks for, read the way Android reads one. */
export interface IntentLink {
  /** What the named app is to open (`scheme://host/path?query`); null when the link names no scheme. */
  target: string | null;
  package: string | null;
  /** The `S.browser_fallback_url` extra, whatever its scheme. */
  fallbackUrl: string | null;
}

const section = '#Intent;';

const plainFields = new Set([
  'action',
  'category',
  'type',
  'identifier',
  'launchFlags',
  'package',
  'component',
  'scheme',
  'sourceBounds',
]);

const integer = /^[-+]?\d+$/;
const decimal = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?[dDfF]?$/;

/** Typed extras (`S.key=value` and the rest), with the values each type reads. */
const extraValues: Record<string, (value: string) => boolean> = {
  S: () => true,
  B: () => true,
  b: (value) => integer.test(value),
  c: (value) => value.length === 1,
  d: (value) => decimal.test(value),
  f: (value) => decimal.test(value),
  i: (value) => integer.test(value),
  l: (value) => integer.test(value),
  s: (value) => integer.test(value),
};

const launchFlags = /^([-+]?\d+|0[xX][0-9a-fA-F]+|#[0-9a-fA-F]+)$/;

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** True when the field is one Android knows and its value reads as its type. */
function fieldIsValid(name: string, value: string): boolean {
  if (plainFields.has(name)) return name !== 'launchFlags' || launchFlags.test(value);
  const extra = /^(.)\.(.+)$/.exec(name);
  if (extra === null) return false;
  const readsValue = extraValues[extra[1]];
  return readsValue !== undefined && decoded(extra[2]) !== null && readsValue(value);
}

/**
 * Reads `intent:DATA#Intent;key=value;…;end`. Fields after `SEL` describe the selector, which the
 * app never launches, so they are checked but not kept. Null when Android would refuse the link:
 * no `#Intent;` section, no `end`, an unknown field, a value that does not read, or a scheme
 * that is no scheme.
 */
export function parseIntentLink(url: string): IntentLink | null {
  const start = /^intent:/i.exec(url);
  const hash = url.lastIndexOf('#');
  if (start === null || hash < 0 || !url.startsWith(section, hash)) return null;

  const fields = url.slice(hash + section.length).split(';');
  const end = fields.indexOf('end');
  if (end < 0) return null;

  const link: IntentLink = { target: null, package: null, fallbackUrl: null };
  let scheme: string | null = null;
  let inSelector = false;
  for (const field of fields.slice(0, end)) {
    if (field === 'SEL') {
      inSelector = true;
      continue;
    }
    const equals = field.indexOf('=');
    if (equals < 0) return null;
    const name = field.slice(0, equals);
    const value = decoded(field.slice(equals + 1));
    if (value === null || !fieldIsValid(name, value)) return null;
    if (inSelector) continue;
    if (name === 'scheme') scheme = value;
    else if (name === 'package') link.package = value === '' ? null : value;
    else if (name === 'S.browser_fallback_url') link.fallbackUrl = value;
  }

  const data = url.slice(start[0].length, hash);
  const target = scheme === null ? data : `${scheme}:${data}`;
  if (schemePattern.test(target)) link.target = target;
  else if (scheme !== null) return null;
  return link;
}
