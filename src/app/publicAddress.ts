/**
 * Whether a release build may talk to an address: HTTPS to a host on the public internet. Shared by
 * app.config.ts (when a build is made) and the app (at start), so both decide alike.
 *
 * The host is the one the URL parser resolves, and it must read the same in the text: a parser turns
 * "0x7f.0.0.1", "127%2e0.0.1", "127.0.0.1\.x.com" or full-width digits into 127.0.0.1, so a host that
 * a reader of the setting would take for another one is refused before it is classified.
 */

/** What the check needs of a URL parser: the global `URL` (a phone's is Expo's, a browser's its own). */
export type UrlParser = new (input: string) => {
  protocol: string;
  hostname: string;
  username: string;
  password: string;
};

export function isPublicHttpsAddress(address: string, Parser: UrlParser = URL): boolean {
  const written = writtenHost(address);
  if (written === null) return false;
  let parsed: InstanceType<UrlParser>;
  try {
    parsed = new Parser(address);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.hostname.toLowerCase() !== written) return false;
  return written.startsWith('[') ? isPublicIPv6(written.slice(1, -1)) : isPublicName(written);
}

/**
 * The host as the text spells it, lower case: after "https://" and before the port, path, query or
 * fragment. Null when the text holds a backslash anywhere, or when the part before the path is anything
 * but a plain host (letters, digits, dots, hyphens; or a bracketed IPv6 address in hex) and a port: a user
 * part, a "%", a character outside ASCII, white space.
 */
function writtenHost(address: string): string | null {
  if (address.includes('\\')) return null;
  const authority = /^https:\/\/([^/?#]*)/i.exec(address)?.[1];
  if (authority === undefined) return null;
  const host = /^(\[[0-9a-f:]+\]|[a-z0-9.-]+)(?::\d+)?$/i.exec(authority)?.[1];
  return host === undefined ? null : host.toLowerCase();
}

/**
 * Names that never reach a public host (this machine, a local network, a name reserved for tests or
 * documentation), each with its subdomains.
 */
const RESERVED_NAMES = [
  'localhost',
  'local',
  'internal',
  'lan',
  'home.arpa',
  'test',
  'invalid',
  'example',
] as const;

function isPublicName(host: string): boolean {
  const name = host.replace(/\.$/, '');
  const labels = name.split('.');
  // A bare name ("devbox") resolves on a local network only.
  if (labels.length < 2) return false;
  if (labels.some((label) => !/^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/.test(label))) return false;
  // The parser has read a host ending in a number as an IPv4 address and written it in full.
  if (/^\d+$/.test(labels[labels.length - 1])) return labels.length === 4 && isPublicIPv4(labels.map(Number));
  return !RESERVED_NAMES.some((reserved) => name === reserved || name.endsWith(`.${reserved}`));
}

/**
 * IPv4 blocks that are not the public internet: this network, private, shared (carrier NAT), loopback,
 * link-local, protocol assignments, documentation, the old 6to4 relay, benchmarking, multicast and
 * reserved (with the broadcast address).
 */
const NON_PUBLIC_IPV4: readonly (readonly [string, number])[] = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
];

function ipv4Number(parts: readonly number[]): number {
  return parts.reduce((value, part) => value * 256 + part, 0);
}

function isPublicIPv4(parts: readonly number[]): boolean {
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part) || part > 255)) return false;
  const address = ipv4Number(parts);
  return !NON_PUBLIC_IPV4.some(([base, bits]) => {
    const size = 2 ** (32 - bits);
    return Math.floor(address / size) === Math.floor(ipv4Number(base.split('.').map(Number)) / size);
  });
}

/** The eight 16-bit groups of an IPv6 address in hex ("2606:4700::1111"), or null. */
function ipv6Groups(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const read = (half: string) => (half === '' ? [] : half.split(':'));
  const head = read(halves[0]);
  const tail = halves.length === 2 ? read(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...Array<string>(missing).fill('0'), ...tail];
  if (groups.some((group) => !/^[0-9a-f]{1,4}$/.test(group))) return null;
  return groups.map((group) => parseInt(group, 16));
}

/** The IPv4 address held in two groups. */
function ipv4Of(high: number, low: number): number[] {
  return [high >> 8, high & 0xff, low >> 8, low & 0xff];
}

/**
 * Global unicast (2000::/3) only, without its documentation, benchmarking and protocol blocks; an
 * IPv4-mapped, NAT64 or 6to4 address is judged by the IPv4 address it carries. Loopback, unspecified,
 * IPv4-compatible, unique-local, link-local, site-local and multicast all lie outside 2000::/3.
 */
function isPublicIPv6(text: string): boolean {
  const g = ipv6Groups(text);
  if (!g) return false;
  const zeroUpTo = (count: number) => g.slice(0, count).every((group) => group === 0);
  if (zeroUpTo(5) && g[5] === 0xffff) return isPublicIPv4(ipv4Of(g[6], g[7]));
  if (g[0] === 0x64 && g[1] === 0xff9b && g.slice(2, 6).every((group) => group === 0)) {
    return isPublicIPv4(ipv4Of(g[6], g[7]));
  }
  if ((g[0] & 0xe000) !== 0x2000) return false;
  if (g[0] === 0x2002) return isPublicIPv4(ipv4Of(g[1], g[2]));
  // 2001::/23 protocol assignments (Teredo, benchmarking, ORCHID), 2001:db8::/32 and 3fff::/20 documentation.
  if (g[0] === 0x2001 && (g[1] < 0x200 || g[1] === 0xdb8)) return false;
  return (g[0] & 0xfff0) !== 0x3ff0;
}
