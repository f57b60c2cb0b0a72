import { siteLinkAddress } from './site_link';

const mainSite = 'https://shop.example.net/';

describe('siteLinkAddress', () => {
  it.each([
    [
      'https://shop.example.net/orders/7?tab=items#top',
      'https://shop.example.net/orders/7?tab=items#top',
    ],
    ['HTTPS://Shop.Example.NET/offer', 'HTTPS://Shop.Example.NET/offer'],
    ['https://shop.example.net:443/offer', 'https://shop.example.net:443/offer'],
    ['https://shop.example.net', 'https://shop.example.net'],
    ['https://shop.example.net?ref=mail', 'https://shop.example.net?ref=mail'],
  ])('takes %s, an address of the site itself', (url, address) => {
    expect(siteLinkAddress(url, mainSite)).toBe(address);
  });

  it.each([
    ['another host', 'https://elsewhere.example.org/offer'],
    ['a subdomain', 'https://cdn.shop.example.net/offer'],
    ['a host that only starts alike', 'https://shop.example.net.evil.test/'],
    ['another port', 'https://shop.example.net:8443/offer'],
    ['plain http', 'http://shop.example.net/offer'],
    ['the app scheme', 'kestrine://homePage'],
    ['a user part before the host', 'https://shop.example.net@evil.test/'],
    ['no link at all', null],
  ])('ignores %s', (_case, url) => {
    expect(siteLinkAddress(url, mainSite)).toBeNull();
  });

  it('keeps a port the main site itself uses', () => {
    expect(
      siteLinkAddress('https://shop.example.net:8443/a', 'https://shop.example.net:8443/'),
    ).toBe('https://shop.example.net:8443/a');
  });

  it('takes no links for a site served over plain http', () => {
    expect(siteLinkAddress('https://10.0.2.2:8088/', 'http://10.0.2.2:8088/')).toBeNull();
  });
});
