import type { ExpoConfig } from 'expo/config';

import { addressSetting } from './app.config';

const savedEnv = process.env;

beforeEach(() => {
  process.env = { ...savedEnv };
  delete process.env.KESTRINE_MAIN_SITE_URL;
  delete process.env.KESTRINE_BANNER_URL;
  delete process.env.KESTRINE_PAGE_SERVICES;
});

afterAll(() => {
  process.env = savedEnv;
});

/** Evaluates the config afresh, as each build does, with the settings in effect now. */
function loadConfig(): ExpoConfig {
  let config: ExpoConfig | undefined;
  jest.isolateModules(() => {
    config = jest.requireActual<{ default: ExpoConfig }>('./app.config').default;
  });
  if (config === undefined) throw new Error('app.config did not load');
  return config;
}

describe('address settings', () => {
  it('compiles in the default addresses when nothing is set', () => {
    expect(loadConfig().extra).toEqual({
      mainSiteUrl: 'https://www.example.com/',
      bannerUrl: 'https://banner.example.org/banner/appbanner/appwidget.php',
      pageServices: [],
    });
  });

  it('takes each address from its setting', () => {
    process.env.KESTRINE_MAIN_SITE_URL = 'https://shop.example.net/';
    process.env.KESTRINE_BANNER_URL = 'http://ads.example.net/banner/appbanner/appwidget.php';
    expect(loadConfig().extra).toEqual({
      mainSiteUrl: 'https://shop.example.net/',
      bannerUrl: 'http://ads.example.net/banner/appbanner/appwidget.php',
      pageServices: [],
    });
  });

  // The web preview resolves a raw "http:example.com" as a path of its own origin.
  it.each([
    ['http:example.com', 'http://example.com/'],
    ['  https://x.org  ', 'https://x.org/'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
    ['https://example.com:443/shop?a=1#top', 'https://example.com/shop?a=1#top'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
  ])('compiles in %p as %p', (value, compiledIn) => {
    process.env.KESTRINE_MAIN_SITE_URL = value;
    expect(loadConfig().extra?.mainSiteUrl).toBe(compiledIn);
  });

  it.each([
    'ftp://files.example.com',
    'javascript:alert(1)',
    'www.example.com',
    '/banner',
    '',
    // No host.
    'https://',
    'http:/',
    'http://:8080/',
  ])('stops the build on %p, naming the setting', (value) => {
    process.env.KESTRINE_BANNER_URL = value;
    expect(() => addressSetting('KESTRINE_BANNER_URL', 'https://x.example')).toThrow(
      `KESTRINE_BANNER_URL must be an absolute http(s) URL with a host, got "${value}"`,
    );
    expect(loadConfig).toThrow(/KESTRINE_BANNER_URL/);
  });
});

describe('the page services setting', () => {
  it.each([
    ['nothing', undefined, []],
    ['both, in any order, case and separator', 'Print, SHARE', ['share', 'print']],
    ['one, twice', 'share share', ['share']],
    ['print alone', ' print ', ['print']],
  ])('gives %s', (_case, value, services) => {
    if (value !== undefined) process.env.KESTRINE_PAGE_SERVICES = value;
    expect(loadConfig().extra?.pageServices).toEqual(services);
  });

  it('stops the build on any other word', () => {
    process.env.KESTRINE_PAGE_SERVICES = 'share,camera';
    expect(loadConfig).toThrow(
      'KESTRINE_PAGE_SERVICES takes share, print (separated by commas), got "camera" in "share,camera"',
    );
  });
});
