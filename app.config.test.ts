import type { ExpoConfig } from 'expo/config';

import { addressSetting, sitePermissionsSetting } from './app.config';

const savedEnv = process.env;

beforeEach(() => {
  process.env = { ...savedEnv };
  delete process.env.KESTRINE_MAIN_SITE_URL;
  delete process.env.KESTRINE_BANNER_URL;
  delete process.env.KESTRINE_SITE_PERMISSIONS;
  delete process.env.KESTRINE_PULL_TO_REFRESH;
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
      sitePermissions: [],
      pullToRefresh: true,
      pageServices: [],
    });
  });

  it('takes each address from its setting', () => {
    process.env.KESTRINE_MAIN_SITE_URL = 'https://shop.example.net/';
    process.env.KESTRINE_BANNER_URL = 'http://ads.example.net/banner/appbanner/appwidget.php';
    expect(loadConfig().extra).toMatchObject({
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

describe('the site permissions setting', () => {
  const plugin = (config: ExpoConfig) =>
    config.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === './plugins/with-site-permissions',
    );

  it.each([
    ['', []],
    [' , ', []],
    ['camera', ['camera']],
    ['location,camera', ['camera', 'location']],
    ['Camera, microphone  location:precise,camera', ['camera', 'microphone', 'location:precise']],
  ])('reads %p as %p, for the app and the manifest alike', (value, words) => {
    process.env.KESTRINE_SITE_PERMISSIONS = value;
    const config = loadConfig();
    expect(config.extra?.sitePermissions).toEqual(words);
    expect(plugin(config)).toEqual(['./plugins/with-site-permissions', { words }]);
  });

  it('is empty when not set', () => {
    expect(sitePermissionsSetting('KESTRINE_SITE_PERMISSIONS')).toEqual([]);
  });

  it.each(['contacts', 'camera,video', 'location:approximate', 'camera;location'])(
    'stops the build on %p, naming the setting, the word and the words it takes',
    (value) => {
      process.env.KESTRINE_SITE_PERMISSIONS = value;
      expect(loadConfig).toThrow(
        /^KESTRINE_SITE_PERMISSIONS takes camera, microphone, location, location:precise \(separated by commas\), got "/,
      );
      expect(loadConfig).toThrow(value);
    },
  );
});

describe('pull to refresh setting', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('KESTRINE_PULL_TO_REFRESH=%s compiles in %p', (value, compiledIn) => {
    process.env.KESTRINE_PULL_TO_REFRESH = value;
    expect(loadConfig().extra?.pullToRefresh).toBe(compiledIn);
  });

  it.each(['OFF', 'false', '0', 'no', ''])('stops the build on %p, naming the setting', (value) => {
    process.env.KESTRINE_PULL_TO_REFRESH = value;
    expect(loadConfig).toThrow(`KESTRINE_PULL_TO_REFRESH must be "on" or "off", got "${value}"`);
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
