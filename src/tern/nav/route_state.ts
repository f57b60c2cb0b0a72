/** What a page builder knows of the location it is built for. */
export interface RouteState {
  /** Path and query, e.g. "/?a=1". */
  location: string;
  pathParameters: Readonly<Record<string, string>>;
  /** Navigation params handed in code; locations from the platform carry none. */
  extra?: unknown;
  /** Stays the same while the same route matches. */
  pageKey: string;
}

export class TransitionInfo {
  constructor(readonly hasTransition: boolean) {}

  static appDefault(): TransitionInfo {
    return new TransitionInfo(false);
  }
}

const transitionInfoKey = '__transition_info__';

export function extraMap(state: RouteState): Record<string, unknown> {
  if (state.extra === undefined) return {};
  if (typeof state.extra !== 'object' || state.extra === null || Array.isArray(state.extra)) {
    throw new TypeError('The extra value of a route must be a map');
  }
  return state.extra as Record<string, unknown>;
}

export function queryParameters(location: string): Record<string, string> {
  // A Map, so that keys such as "__proto__" stay plain keys.
  const parameters = new Map<string, string>();
  const queryStart = location.indexOf('?');
  if (queryStart === -1) return {};
  const fragmentStart = location.indexOf('#', queryStart);
  const query = location.slice(queryStart + 1, fragmentStart === -1 ? undefined : fragmentStart);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const separator = pair.indexOf('=');
    const key = separator === -1 ? pair : pair.slice(0, separator);
    const value = separator === -1 ? '' : pair.slice(separator + 1);
    // On a repeated key the last one counts.
    parameters.set(decodeQueryComponent(key), decodeQueryComponent(value));
  }
  return Object.fromEntries(parameters);
}

/** Locations come from outside; a malformed escape is kept as written rather than failing. */
function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Path parameters, then the query, then the extra map; a later source wins on a repeated key. */
export function allParams(state: RouteState): Record<string, unknown> {
  return { ...state.pathParameters, ...queryParameters(state.location), ...extraMap(state) };
}

export function transitionInfo(state: RouteState): TransitionInfo {
  const extra = extraMap(state);
  if (!(transitionInfoKey in extra)) return TransitionInfo.appDefault();
  const info = extra[transitionInfoKey];
  if (!(info instanceof TransitionInfo)) {
    throw new TypeError(`The value under ${transitionInfoKey} must be a TransitionInfo`);
  }
  return info;
}
