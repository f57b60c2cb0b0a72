import { webviewKey } from './webview_key';

describe('webviewKey', () => {
  it.each([
    [
      'main view at 400 x 800',
      'https://a.test',
      640,
      undefined,
      'https://a.test640.0falsefalsefalsefalse',
    ],
    [
      'banner at 400 x 800',
      'https://b.test/x',
      800,
      400,
      'https://b.test/x400.0800.0falsefalsefalsefalse',
    ],
    [
      'fractional height',
      'u',
      426.6666666666667,
      undefined,
      'u426.6666666666667falsefalsefalsefalse',
    ],
    ['zero width', 'u', 1, 0, 'u0.01.0falsefalsefalsefalse'],
  ])('%s', (_case, address, height, width, key) => {
    expect(webviewKey(address, height, width)).toBe(key);
  });
});
