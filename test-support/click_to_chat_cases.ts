import type { NavigationDecision } from '../src/tern/links/link_rule';

const prefix = 'https://api.whatsapp.com/send?phone';

/**
 * Addresses around the click-to-chat prefix, with the decision each must get. Android's web view
 * reports addresses with scheme and host in lower case, so these are all a page can send.
 */
export const clickToChatCases: [string, NavigationDecision][] = [
  [`${prefix}=15551234567`, 'prevent'],
  [`${prefix}=15551234567&text=Hello%20there&type=phone_number`, 'prevent'],
  [prefix, 'prevent'],
  ['https://api.whatsapp.com/send/?phone=15551234567', 'navigate'],
  ['http://api.whatsapp.com/send?phone=15551234567', 'navigate'],
  ['https://wa.me/15551234567', 'navigate'],
  ['https://www.example.com/contact?next=https://api.whatsapp.com/send?phone=1', 'navigate'],
  ['https://www.example.com/', 'navigate'],
];

/** Letter case counts; only a caller that did not get the address from a web view sends these. */
export const upperCaseCases: [string, NavigationDecision][] = [
  ['HTTPS://api.whatsapp.com/send?phone=15551234567', 'navigate'],
  ['https://API.whatsapp.com/send?phone=15551234567', 'navigate'],
  ['https://api.whatsapp.com/send?PHONE=15551234567', 'navigate'],
];
