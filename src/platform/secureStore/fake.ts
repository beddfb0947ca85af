/*
 * Keeps values in memory exactly as MemoryStore does, while reporting itself as secure.
 */
import { MemoryStore } from '../store/fake';
import type { SecureStore } from './types';

export class MemorySecureStore extends MemoryStore implements SecureStore {
  readonly isSecure = true;
}
