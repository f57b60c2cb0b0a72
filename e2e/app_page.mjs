export const themeModeKey = '__theme_mode__';
export const screen = { width: 400, height: 800 };

/**
 * Records, in the app's document, when the splash image and the first web view appear and go,
 * and when the splash image is painted. Chromium leaves a full-screen image of little detail out
 * of largest-contentful-paint, so the image is marked for element timing as it is inserted.
 * In each site's document it records the site's first contentful paint, on the shared clock.
 */
function recordTimeline() {
  if (window.top !== window) {
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        if (entry.name === 'first-contentful-paint' && window.__firstPaintAt === undefined) {
          window.__firstPaintAt = performance.timeOrigin + entry.startTime;
        }
      }
    }).observe({ type: 'paint', buffered: true });
    return;
  }
  const timeline = {};
  window.__timeline = timeline;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (entry.identifier === 'splash' && timeline.splashPaintedAt === undefined) {
        timeline.splashPaintedAt = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const observe = () => {
    const now = performance.now();
    const splash = document.querySelector('img[src*="spalshscreen"]');
    if (splash && timeline.splashAt === undefined) {
      timeline.splashAt = now;
      splash.setAttribute('elementtiming', 'splash');
    }
    if (!splash && timeline.splashAt !== undefined && timeline.splashGoneAt === undefined) {
      timeline.splashGoneAt = now;
      // The first frame drawn without the splash; its own timestamp may predate the removal.
      requestAnimationFrame(() => (timeline.uncoveredFrameAt = performance.now()));
    }
    if (document.querySelector('iframe') && timeline.homeAt === undefined) timeline.homeAt = now;
  };
  new MutationObserver(observe).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src'],
  });
}

function storeThemeMode({ appOrigin, key, value }) {
  if (location.origin !== appOrigin) return;
  if (value === undefined) localStorage.removeItem(key);
  else localStorage.setItem(key, value);
}

/**
 * Opens the app at a path in a fresh browser context: its own store holding the theme mode (or
 * none), the given colour scheme, a 400 x 800 screen unless told otherwise. `timeout` (ms)
 * replaces Playwright's default wait, for a development server that bundles on the first load.
 */
export async function openApp(
  harness,
  path,
  { storedThemeMode, colorScheme = 'light', viewport = screen, timeout } = {},
) {
  const context = await harness.browser.newContext({ viewport, colorScheme });
  if (timeout !== undefined) context.setDefaultTimeout(timeout);
  await context.addInitScript(storeThemeMode, {
    appOrigin: harness.appOrigin,
    key: themeModeKey,
    value: storedThemeMode,
  });
  await context.addInitScript(recordTimeline);
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(harness.appOrigin + path);
  return { page, pageErrors, close: () => context.close() };
}

export function readTimeline(page) {
  return page.evaluate(() => ({ ...window.__timeline }));
}

/**
 * When each site first painted (undefined: not yet), in milliseconds on the app document's clock.
 * Under the splash that paint is not yet on screen.
 */
export async function readSiteFirstPaints(page, { mainSiteUrl, bannerUrl }) {
  const appOrigin = await page.evaluate(() => performance.timeOrigin);
  const firstPaintOf = async (address) => {
    const frame = page.frames().find((candidate) => candidate.url() === address);
    const paintedAt = await frame?.evaluate(() => window.__firstPaintAt);
    return paintedAt === undefined ? undefined : paintedAt - appOrigin;
  };
  return { main: await firstPaintOf(mainSiteUrl), banner: await firstPaintOf(bannerUrl) };
}

/** The home page's geometry and colours as the browser lays them out. */
export function readHomePage(page, { mainSiteUrl, bannerUrl }) {
  return page.evaluate(
    ({ mainSiteUrl, bannerUrl }) => {
      const rect = (element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      const frameAt = (address) => document.querySelector(`iframe[src="${CSS.escape(address)}"]`);
      const main = frameAt(mainSiteUrl);
      const banner = frameAt(bannerUrl);
      if (!main || !banner) return undefined;
      let page = main.parentElement;
      while (page && getComputedStyle(page).backgroundColor === 'rgba(0, 0, 0, 0)') {
        page = page.parentElement;
      }
      const bannerBox = banner.parentElement;
      return {
        main: rect(main),
        banner: rect(banner),
        bannerBox: rect(bannerBox),
        pageColour: page && getComputedStyle(page).backgroundColor,
        boxColour: getComputedStyle(bannerBox).backgroundColor,
      };
    },
    { mainSiteUrl, bannerUrl },
  );
}

/** Waits until both web views show their pages. */
export async function waitForHomePage(page, { mainSiteUrl, bannerUrl }) {
  for (const address of [mainSiteUrl, bannerUrl]) {
    const frame = await page.waitForSelector(`iframe[src="${address}"]`);
    await (await frame.contentFrame())?.waitForLoadState('load');
  }
}
