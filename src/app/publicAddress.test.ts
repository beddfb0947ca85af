import { URL as NodeURL } from 'node:url';

import { isPublicHttpsAddress, type UrlParser } from './publicAddress';

/**
 * Hosts that name this machine, a local network or a reserved block, spelled as a parser still reads
 * them (other bases, escapes, a backslash, full-width digits, IPv6 forms), and reserved names.
 */
const REFUSED = [
  'https://[0:0:0:0:0:0:0:1]',
  'https://[::ffff:7f00:1]',
  'https://[::127.0.0.1]',
  'https://0x7f.0.0.1',
  'https://0177.0.0.1',
  'https://127%2e0.0.1',
  'https://127.0.0.%31',
  'https://127.0.0.1\\.example.com',
  'https://１２７.0.0.1',
  'https://api.internal',
  'https://router.lan',
  'https://nas.home.arpa',
  'https://198.18.0.1',
  'https://198.19.255.254',
  'https://127.1',
  'https://2130706433',
  'https://%61pi.sentivo.com',
  'https://api.sentivo.com%2f@10.0.0.1',
  'https://[::1]',
  'https://[::]',
  'https://[::ffff:a00:1]',
  'https://[64:ff9b::7f00:1]',
  'https://[2002:c0a8:101::1]',
  'https://[fd12::1]',
  'https://[fc00::1]',
  'https://[fe80::1]',
  'https://[fec0::1]',
  'https://[ff02::1]',
  'https://[2001:db8::1]',
  'https://[3fff::1]',
  'https://[2001:2::1]',
  'https://192.0.2.10',
  'https://198.51.100.7',
  'https://203.0.113.1',
  'https://192.0.0.8',
  'https://255.255.255.255',
  'https://240.0.0.1',
  'https://224.0.0.251',
  'https://api.test',
  'https://api.invalid',
  'https://api.sentivo.example',
  'https://printer.local.',
  'https://localhost.',
  'https://api.localhost',
  'https://bücher.de',
  'https://api.sentivo.com /x',
  'https://api..sentivo.com',
  'https://-api.sentivo.com',
  'https:///api.sentivo.com',
  'https:api.sentivo.com',
  // What an address checked as text already refused.
  'http://api.sentivo.com',
  'http://127.0.0.1:8787',
  'https://127.0.0.1:8787',
  'https://127.8.9.10',
  'https://localhost',
  'https://[::1]:8787',
  'https://10.0.0.5',
  'https://172.16.0.1',
  'https://172.31.255.255',
  'https://192.168.1.20:8787',
  'https://169.254.10.1',
  'https://100.64.0.1',
  'https://100.127.255.255',
  'https://0.0.0.0',
  'https://[::ffff:192.168.1.2]',
  'https://devbox:8787',
  'https://printer.local',
  'https://user@api.sentivo.com',
  'https://user:pass@api.sentivo.com',
  'https://10.0.0.5@api.sentivo.com',
  'ftp://api.sentivo.com',
  'api.sentivo.com',
  '',
];

/** Public hosts, punycode included, with ports, paths and the parser's own spelling of IPv6. */
const ACCEPTED = [
  'https://api.sentivo.com',
  'HTTPS://API.Sentivo.com/',
  'https://api.sentivo.com:8443/base',
  'https://api.sentivo.com./v2?x=1#top',
  'https://maps.googleapis.com',
  'https://xn--bcher-kva.de',
  'https://api.xn--p1ai',
  'https://8.8.8.8',
  'https://172.32.0.1',
  'https://100.128.0.1',
  'https://198.20.0.1',
  'https://127.0.0.1.evil.com',
  'https://[2606:4700::1111]',
  'https://[2606:4700::1111]:443/x',
  'https://[::ffff:808:808]',
];

/** The phone's parser (Expo's, in the iOS and Android runs), the browser's (web run) and Node's (app config). */
const PARSERS: [string, UrlParser][] = [
  ['this platform’s URL parser', URL],
  ['Node’s URL parser, as app.config.ts runs', NodeURL],
];

describe.each(PARSERS)('addresses a release build talks to, with %s', (_name, parser) => {
  it.each(REFUSED)('refuses %s', (address) => {
    expect(isPublicHttpsAddress(address, parser)).toBe(false);
  });

  it.each(ACCEPTED)('accepts %s', (address) => {
    expect(isPublicHttpsAddress(address, parser)).toBe(true);
  });
});
