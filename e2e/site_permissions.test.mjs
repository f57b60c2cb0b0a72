import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startDemoSite } from '../scripts/demo_site.mjs';
import { launchChromium } from './chromium.mjs';

// Chromium's own stand-in camera: a test pattern, with no device and no prompt of its own.
const fakeCamera = ['--use-fake-device-for-media-stream'];
const berlin = { latitude: 52.52, longitude: 13.405, accuracy: 25 };

describe("the demo page's camera and location buttons", () => {
  let site;
  let browser;
  before(async () => {
    site = await startDemoSite();
    browser = await launchChromium(fakeCamera);
  });
  after(async () => {
    await browser?.close();
    await site?.close();
  });

  async function press(context, button, info) {
    const page = await context.newPage();
    await page.goto(site.mainSiteUrl);
    await page.getByRole('button', { name: button, exact: true }).click();
    const shown = page.locator(`#${info}`);
    await page.waitForFunction(
      (element) => !element.textContent.startsWith('Asking'),
      await shown.elementHandle(),
    );
    return shown.textContent();
  }

  it('show what the page got once the browser grants them', async () => {
    const context = await browser.newContext({
      permissions: ['camera', 'geolocation'],
      geolocation: berlin,
    });
    try {
      assert.match(
        await press(context, 'camera', 'camera-info'),
        /^The page got the camera ".+", \d+×\d+\.$/,
      );
      assert.equal(
        await press(context, 'location', 'location-info'),
        'The page got its position: 52.52000, 13.40500, within 25 m.',
      );
    } finally {
      await context.close();
    }
  });

  it('say what the page was told when the browser refuses them', async () => {
    const context = await browser.newContext();
    try {
      assert.match(
        await press(context, 'camera', 'camera-info'),
        /^The camera was refused \(NotAllowedError: /,
      );
      assert.match(
        await press(context, 'location', 'location-info'),
        /^The page got no position: error 1: /,
      );
    } finally {
      await context.close();
    }
  });
});
