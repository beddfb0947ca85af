// Listening on the network, so a phone on the same network (Wi-Fi) reaches the service.
import { networkInterfaces } from 'node:os';

/** Every interface, IPv4 and IPv6. */
export const ALL_INTERFACES = '0.0.0.0';

/** DEV_SERVICE_HOST: "lan" (or an address) as the listening host; 127.0.0.1 by default. */
export function parseHost(value: string | undefined): string {
  const host = value?.trim().toLowerCase();
  if (!host) return '127.0.0.1';
  return host === 'lan' ? ALL_INTERFACES : host;
}

/** This machine's IPv4 addresses on its networks (not loopback), as a phone would use them. */
export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}
