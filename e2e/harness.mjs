import { launchChromium } from './chromium.mjs';
import { startFixtureSite } from './fixture_site.mjs';
import { startStaticServer } from './static_server.mjs';

function setting(name, value) {
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

/**
 * Starts what one test file needs: the demo site on the port compiled into the export, a
 * server for the export, and Chromium. close() ends all three, also after a failed start.
 * `fixtureOptions` go to the fixture site.
 */
export async function startHarness(fixtureOptions = {}) {
  const started = [];
  const close = async () => {
    for (const item of started.reverse()) await item.close();
  };
  try {
    const fixtures = await startFixtureSite(
      Number(setting('KESTRINE_E2E_FIXTURE_PORT', process.env.KESTRINE_E2E_FIXTURE_PORT)),
      fixtureOptions,
    );
    started.push(fixtures);
    const app = await startStaticServer(
      setting('KESTRINE_E2E_WEB_DIR', process.env.KESTRINE_E2E_WEB_DIR),
    );
    started.push(app);
    const browser = await launchChromium();
    started.push(browser);
    return { fixtures, appOrigin: app.origin, browser, close };
  } catch (error) {
    await close();
    throw error;
  }
}
