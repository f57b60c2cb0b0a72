import { webviewKey } from './webview_key';

const falses = 'false'.repeat(4);

describe('webviewKey', () => {
  it('joins address, width when given, and height', () => {
    expect(webviewKey('https://a.example', 640)).toBe(`https://a.example640.0${falses}`);
    expect(webviewKey('https://b.example/p', 800, 400)).toBe(
      `https://b.example/p400.0800.0${falses}`,
    );
  });

  it.each([
    [640, '640.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [1067.2, '1067.2'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.25e22, '12500000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [1e-7, '0.0000001'],
  ])('writes %p as %s', (value, text) => {
    expect(webviewKey('', value)).toBe(text + falses);
    expect(Number(text)).toBe(value);
  });

  it('tells sizes apart that differ only past the shortest digits', () => {
    expect(webviewKey('x', 1 + Number.EPSILON)).not.toBe(webviewKey('x', 1));
  });
});
