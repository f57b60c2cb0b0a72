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
