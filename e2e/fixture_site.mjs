import { bannerPath, demoAddresses, mainSitePath, startDemoSite } from '../scripts/demo_site.mjs';

export { bannerPath, mainSitePath };

/** The demo site's main site and banner addresses on a given loopback port. */
export function fixtureAddresses(port) {
  return demoAddresses(`http://127.0.0.1:${port}`);
}

/**
 * Serves the demo site, the one `npm run demo` shows, counting the loads of each page: a web view
 * that is set up anew loads its page again, one that is kept does not. `answerAfterMs` plays a
 * slow site.
 */
export function startFixtureSite(port, { answerAfterMs = 0 } = {}) {
  return startDemoSite({ port, answerAfterMs });
}
