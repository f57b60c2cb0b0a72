import { isOwnPage } from './opened_pages';

describe('isOwnPage', () => {
  const own = 'https://ads.example.com/banner';

  it.each([
    ['the same address', own, true],
    ['another query', `${own}?slide=2`, true],
    ['a fragment', `${own}#next`, true],
    ['the host in another case', 'https://ADS.Example.com/banner', true],
    ['the scheme in another case', 'HTTPS://ads.example.com/banner', true],
    ['another path', 'https://ads.example.com/offer', false],
    ['the path in another case', 'https://ads.example.com/Banner', false],
    ['another host', 'https://shop.example.com/banner', false],
    ['another scheme', 'http://ads.example.com/banner', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(isOwnPage(url, own)).toBe(expected);
  });

  it('reads a host without a path as its root page', () => {
    expect(isOwnPage('https://ads.example.com/?slide=3', 'https://ads.example.com')).toBe(true);
    expect(isOwnPage('https://ads.example.com', 'https://ads.example.com/')).toBe(true);
  });
});
