// Seeded randomness (mulberry32) so that faults and codes repeat from run to run.
import { randomBytes, randomInt } from 'node:crypto';

export type Random = () => number;

export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Codes and secrets come from the system's generator, never from a seed. */
export function fourDigitCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export function token(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}
