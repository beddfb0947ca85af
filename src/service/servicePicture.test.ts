import { TextDecoder, TextEncoder } from 'node:util';
import { URL as NodeURL } from 'node:url';

import { servicePictureUrl, type PictureUrlParser } from './servicePicture';

// Expo's parser wants the text codecs, which phones have and the web project's jsdom lacks.
globalThis.TextEncoder ??= TextEncoder as typeof globalThis.TextEncoder;
globalThis.TextDecoder ??= TextDecoder as typeof globalThis.TextDecoder;
const { URL: PhoneURL } = jest.requireActual<{ URL: unknown }>('whatwg-url-minimum');

const SERVICE = 'https://api.sentivo.com';

/** Addresses that would load a picture from elsewhere, each spelled to look like the service's own. */
const REFUSED: [what: string, address: string][] = [
  ['another host', 'https://tracker.example/agent.png'],
  ['a longer name that starts with the service host', 'https://api.sentivo.com.evil.example/a.png'],
  ['a host without scheme', '//evil.example/a.png'],
  ['a host after backslashes', '\\\\evil.example/a.png'],
  ['a user part before another host', 'https://api.sentivo.com@evil.example/a.png'],
  ['a user part before the service host', 'https://user:pw@api.sentivo.com/a.png'],
  ['script', 'javascript:alert(1)'],
  ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
  ['a blob of the page', 'blob:https://api.sentivo.com/5b1c'],
  ['another port', 'https://api.sentivo.com:8443/images/?id=3'],
  ['another scheme', 'http://api.sentivo.com/images/?id=3'],
  ['a file on the phone', 'file:///data/user/0/a.png'],
  ['white space only', '   '],
  ['nothing', ''],
];

/** Addresses on the service host, and image identifiers, as the picture is then loaded. */
const ACCEPTED: [what: string, address: string, loaded: string][] = [
  ['an image identifier', '42', `${SERVICE}/images/?id=42`],
  ['an image address', `${SERVICE}/images/?id=7`, `${SERVICE}/images/?id=7`],
  ['the default port written out', 'https://api.sentivo.com:443/images/?id=7', `${SERVICE}/images/?id=7`],
  ['the host in capitals', 'https://API.Sentivo.com/flags/fr.png', `${SERVICE}/flags/fr.png`],
  ['a path on the service host', '/images/?id=9', `${SERVICE}/images/?id=9`],
];

const PARSERS: [name: string, Parser: PictureUrlParser][] = [
  ['a browser or Node', NodeURL as unknown as PictureUrlParser],
  ['a phone (Expo’s URL)', PhoneURL as unknown as PictureUrlParser],
];

describe.each(PARSERS)('pictures named by an answer, parsed as %s', (_name, Parser) => {
  it.each(REFUSED)('draws no picture for %s', (_what, address) => {
    expect(servicePictureUrl(address, SERVICE, Parser)).toBeNull();
  });

  it.each(ACCEPTED)('loads %s from the service host', (_what, address, loaded) => {
    expect(servicePictureUrl(address, SERVICE, Parser)).toBe(loaded);
  });
});

it('keeps the port of a local service: the same host on its default port is another origin', () => {
  const local = 'http://192.168.1.20:8787';
  expect(servicePictureUrl('http://192.168.1.20:8787/images/?id=1', local)).toBe(
    'http://192.168.1.20:8787/images/?id=1',
  );
  expect(servicePictureUrl('http://192.168.1.20/images/?id=1', local)).toBeNull();
  expect(servicePictureUrl('5', `${local}/`)).toBe(`${local}/images/?id=5`);
});
