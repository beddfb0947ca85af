/*
 * Backs the store contract with a map, so tests can inspect or fill the contents directly. Its
 * methods are async, so turning on the failure flag gives rejected promises rather than
 * synchronous throws.
 */
import type { KeyValueStore } from './types';

/** In-memory store; `failing` makes every operation reject, as a broken disk would. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failing) throw new Error('store unavailable');
    // Only a missing key becomes null; a stored empty text comes back as it is.
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
    this.data.delete(key);
  }
}
