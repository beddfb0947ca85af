import type { Haptics } from './types';

export class FakeHaptics implements Haptics {
  readonly given: ('light' | 'success')[] = [];
  light(): void {
    this.given.push('light');
  }
  success(): void {
    this.given.push('success');
  }
}
