/*
 * Fixes, in two tables, which addresses may be opened and where. One expects a place, inside the
 * app or outside it, or null for an address that is refused; the other expects a plain yes or no.
 * Inputs are typed unknown, so numbers and missing values are tried beside texts.
 */
import { isOpenableAddress, webAddressUse, WebAddressUse } from './web-address';

describe('webAddressUse', () => {
  const cases: [string, unknown, WebAddressUse | null][] = [
    [
      'an https page is shown inside the app',
      'https://prenota.osvenna.example/agenda?x=1',
      'inside',
    ],
    ['the scheme is read without regard to case', 'HTTPS://prenota.osvenna.example/', 'inside'],
    ['a cleartext page goes to the phone browser', 'http://prenota.osvenna.example/', 'outside'],
    [
      'a cleartext page on the device itself stays inside',
      'http://127.0.0.1:3600/prenota/',
      'inside',
    ],
    ['a localhost name stays inside', 'http://frontend.localhost:3600/', 'inside'],
    ['the IPv6 loopback stays inside', 'http://[::1]:3600/', 'inside'],
    [
      'a host that only starts like localhost is not the device',
      'http://localhost.evil.example/',
      'outside',
    ],
    [
      'a host that only starts like 127 is not the device',
      'http://127.0.0.1.evil.example/',
      'outside',
    ],
    ['script addresses are never opened', 'javascript:alert(1)', null],
    ['script addresses hidden behind blanks are never opened', '  JavaScript:alert(1)', null],
    ['data addresses are never opened', 'data:text/html,<script>alert(1)</script>', null],
    ['device files are never opened', 'file:///etc/passwd', null],
    ['a relative path is no address', '/prenota/', null],
    ['an empty text is no address', '', null],
    ['a number is no address', 42, null],
    ['a missing address is no address', undefined, null],
  ];

  it.each(cases)('%s', (_behaviour, address, use) => {
    // The comparison is strict, so a refused address has to give null; undefined would fail.
    expect(webAddressUse(address)).toBe(use);
  });
});

describe('isOpenableAddress', () => {
  // Calls and mails count as openable beside web pages. Refusing only script and data addresses
  // would not satisfy the table, since the intent, sms, xmpp and file rows expect false as well.
  it.each<[string, unknown, boolean]>([
    ['a web page', 'https://www.comune.osvenna.example/albo', true],
    ['a cleartext web page', 'http://www.comune.osvenna.example/', true],
    ['a call', 'tel:+390351234567', true],
    ['a mail', 'mailto:urp@comune.osvenna.example', true],
    ['the scheme in capitals', 'HTTPS://www.comune.osvenna.example/', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address behind blanks', '  JavaScript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a text message', 'sms:+390351234567', false],
    ['a chat address', 'xmpp:urp@comune.osvenna.example', false],
    ['a device file', 'file:///etc/passwd', false],
    ['a relative path', '/home', false],
    ['an empty text', '', false],
    ['no text at all', undefined, false],
  ])('%s', (_case, address, openable) => {
    // Strict again: a merely falsy result, such as undefined for the missing text, would not pass
    // as false.
    expect(isOpenableAddress(address)).toBe(openable);
  });
});
