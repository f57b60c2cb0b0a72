import { classifyLink, type LinkKind, type LinkRequest } from './classify_link';

const chatLink = 'https://api.whatsapp.com/send?phone=15551234567';
const scanner = 'intent://scan/?mode=qr#Intent;scheme=scanapp;package=com.example.scanner';
const scannerApp = 'scanapp://scan/?mode=qr';

type Expected = (url: string) => LinkKind;
const page: Expected = () => ({ kind: 'page' });
const blocked: Expected = () => ({ kind: 'blocked' });
const file: Expected = (url) => ({ kind: 'file', url });
const app: Expected = (url) => ({ kind: 'app', url });
const intentFor =
  (target: string): Expected =>
  () =>
    expect.objectContaining({ kind: 'intent', intent: expect.objectContaining({ target }) });
const scannerIntent = intentFor(scannerApp);

describe('a link in the top frame', () => {
  it.each<[string, Expected]>([
    ['https://www.example.com/menu', page],
    ['http://www.example.com/', page],
    ['HTTPS://www.example.com/', page],
    ['about:blank', page],
    [chatLink, app],
    ['tel:+15551234567', app],
    ['mailto:hello@example.com?subject=Hi', app],
    ['sms:+15551234567', app],
    ['geo:0,0?q=1+Main+Street', app],
    ['market://details?id=com.example.app', app],
    ['upi://pay?pa=shop@bank&am=10', app],
    ['whatsapp://send?phone=15551234567', app],
    ['javascript:alert(1)', blocked],
    ['JavaScript:alert(1)', blocked],
    ['file:///data/data/com.kestrine.app/files/notes.txt', blocked],
    ['FILE:///sdcard/Download/a.pdf', blocked],
    ['content://com.android.contacts/contacts', blocked],
    ['data:text/html,<b>hi</b>', file],
    ['DATA:text/csv;base64,YSxi', file],
    ['blob:https://www.example.com/0f1e2d3c', file],
    ['about:srcdoc', blocked],
    ['no scheme at all', blocked],
    [`${scanner};end`, scannerIntent],
    [`${scanner};end;`, scannerIntent],
    [
      `${scanner};action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;` +
        'launchFlags=0x10000000;component=com.example.scanner/.Scan;B.beep=true;i.count=3;' +
        'd.zoom=1.5;c.mark=a;S.note=a%3Bb;end',
      scannerIntent,
    ],
    [`${scanner};SEL;scheme=other;package=com.example.other;end`, scannerIntent],
    ['intent:tel:+15551234567#Intent;end', intentFor('tel:+15551234567')],
    ['intent://www.example.com/#Intent;scheme=https;end', intentFor('https://www.example.com/')],
    // Blocked targets, and malformed links.
    ['intent://sdcard/a.pdf#Intent;scheme=file;end', blocked],
    ['intent://x/#Intent;scheme=JavaScript;end', blocked],
    ['intent://com.example.provider/x#Intent;scheme=Content;package=com.example;end', blocked],
    ['intent:file:///sdcard/a.pdf#Intent;end', blocked],
    ['intent:javascript:alert(1)#Intent;end', blocked],
    ['intent:intent://scan/#Intent;scheme=scanapp;end#Intent;end', blocked],
    [scanner, blocked],
    ['intent://scan/', blocked],
    ['intent://scan/#Intent;scheme=scanapp;colour=red;end', blocked],
    ['intent://scan/#Intent;scheme=scanapp;sel;end', blocked],
    ['intent://scan/#Intent;scheme=scanapp;;end', blocked],
    ['intent://scan/#Intent;scheme=scanapp;x.key=1;end', blocked],
    ['intent://scan/#Intent;scheme=scanapp;i.count=many;end', blocked],
    ['intent://scan/#Intent;scheme=scanapp;launchFlags=often;end', blocked],
    ['intent://scan/#Intent;scheme=scanapp;S.note=%E0%A4%A;end', blocked],
    ['intent://scan/#Intent;scheme=zx%20ing;end', blocked],
  ])('%s', (url, expected) => {
    // A tap, and a build that says nothing of the frame or the tap, read the same.
    expect(classifyLink({ url, isTopFrame: true, hasGesture: true })).toEqual(expected(url));
    expect(classifyLink({ url })).toEqual(expected(url));
  });
});

describe('a navigation', () => {
  const frameTap = { isTopFrame: false, hasGesture: true };
  const frameScript = { isTopFrame: false, hasGesture: false };
  const topFrameScript = { isTopFrame: true, hasGesture: false };

  // A frame shows what a browser's would. Only a tap opens another app, in a frame as in the top
  // frame; the top frame's other rules hold whatever started the navigation.
  it.each<[string, Expected, Expected, Expected]>([
    ['https://ads.example.net/frame', page, page, page],
    ['data:text/html,<b>ad</b>', page, page, file],
    ['blob:https://ads.example.net/1f2e3d', page, page, file],
    ['about:srcdoc', page, page, blocked],
    ['about:blank', page, page, page],
    ['javascript:alert(1)', blocked, blocked, blocked],
    ['file:///sdcard/Download/a.pdf', blocked, blocked, blocked],
    ['content://com.android.contacts/contacts', blocked, blocked, blocked],
    ['market://details?id=com.example.app', app, blocked, blocked],
    ['tel:+15551234567', app, blocked, blocked],
    [chatLink, app, blocked, blocked],
    [`${scanner};end`, scannerIntent, blocked, blocked],
    ['intent://x/#Intent;scheme=JavaScript;end', blocked, blocked, blocked],
  ])(
    "%s: from a tap in a frame, from a frame's script, from the top frame's script",
    (url, fromFrameTap, fromFrameScript, fromTopFrameScript) => {
      const asked = (origin: Omit<LinkRequest, 'url'>) => classifyLink({ url, ...origin });
      expect(asked(frameTap)).toEqual(fromFrameTap(url));
      expect(asked(frameScript)).toEqual(fromFrameScript(url));
      expect(asked(topFrameScript)).toEqual(fromTopFrameScript(url));
    },
  );

  // A redirect carries the tap of the navigation it redirects, or none: the load check reads it
  // as any other request.
  it.each<[string, Expected]>([
    [`${scanner};end`, scannerIntent],
    ['market://details?id=com.example.app', app],
    [chatLink, app],
  ])(
    '%s, reached by redirect: opens after a tap, in either frame, not without one',
    (url, tapped) => {
      for (const isTopFrame of [true, false]) {
        expect(classifyLink({ url, isTopFrame, hasGesture: true })).toEqual(tapped(url));
        expect(classifyLink({ url, isTopFrame, hasGesture: false })).toEqual(blocked(url));
      }
    },
  );
});
