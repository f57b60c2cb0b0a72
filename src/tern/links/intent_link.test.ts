import fc from 'fast-check';

import { parseIntentLink } from './intent_link';

const fieldText = fc.oneof(
  fc.constantFrom('end', 'SEL', 'scheme=scanapp', 'package=com.example', 'S.browser_fallback_url='),
  fc.string(),
);

describe('parseIntentLink', () => {
  it('reads any text without throwing', () => {
    fc.assert(
      fc.property(fc.string(), fc.array(fieldText), (data, fields) => {
        parseIntentLink(`intent:${data}#Intent;${fields.join(';')}`);
        parseIntentLink(`intent:${data}`);
      }),
    );
  });

  it('keeps the target, package and decoded fallback, and nothing of the selector', () => {
    expect(
      parseIntentLink(
        'intent://scan/?a=1#Intent;scheme=scanapp;package=com.example.scanner;' +
          'S.browser_fallback_url=https%3A%2F%2Fwww.example.com%2F%3Fq%3D1;SEL;package=com.other;end',
      ),
    ).toEqual({
      target: 'scanapp://scan/?a=1',
      package: 'com.example.scanner',
      fallbackUrl: 'https://www.example.com/?q=1',
    });
  });
});

describe('parseIntentLink fields', () => {
  const link = (fields: string) =>
    parseIntentLink(`intent://scan/#Intent;scheme=scanapp;${fields};end`);

  it.each([
    ['type=text/plain', true],
    ['identifier=one', true],
    ['sourceBounds=0 0 10 10', true],
    ['i.count=12', true],
    ['i.count=3x', false],
    ['l.count=-7', true],
    ['s.count=1.5', false],
    ['b.count=+3', true],
    ['d.ratio=1.5e3', true],
    ['f.ratio=.5f', true],
    ['d.ratio=1.5.5', false],
    ['f.ratio=x', false],
    ['c.letter=a', true],
    ['c.letter=ab', false],
    ['c.letter=', false],
    ['launchFlags=0x10000000', true],
    ['launchFlags=%231f', true],
    ['launchFlags=268435456', true],
    ['launchFlags=3x', false],
    ['unknownField=1', false],
  ])('%s is read: %s', (field, read) => {
    expect(link(field) !== null).toBe(read);
  });

  it('keeps the fallback when another extra follows it', () => {
    expect(
      link(
        'S.browser_fallback_url=https%3A%2F%2Fshop.example%2F;S.other=https%3A%2F%2Fx.example%2F',
      ),
    ).toEqual({ target: 'scanapp://scan/', package: null, fallbackUrl: 'https://shop.example/' });
  });

  it('reads an empty package as no package', () => {
    expect(link('package=')?.package).toBeNull();
  });
});
