export interface MatchedLocation {
  /** The matching route's path, or undefined when no route matches. */
  routePath: string | undefined;
  /** Path and query as reported, starting with exactly one "/". */
  location: string;
}

/** The route paths are matched ignoring letter case and one trailing slash. */
export function matchLocation(reported: string, routePaths: readonly string[]): MatchedLocation {
  const location = normalizeLocation(reported);
  const queryStart = location.indexOf('?');
  let path = queryStart === -1 ? location : location.slice(0, queryStart);
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const wanted = path.toLowerCase();
  const routePath = routePaths.find((candidate) => candidate.toLowerCase() === wanted);
  return { routePath, location };
}

function normalizeLocation(reported: string): string {
  const withoutFragment = reported.split('#', 1)[0];
  // One leading slash only: a browser reads "//homePage" as the host "homepage".
  return withoutFragment.replace(/^\/*/, '/');
}
