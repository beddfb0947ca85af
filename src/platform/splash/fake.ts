/*
 * Tracks the splash as a flag, which starts out visible.
 */
import type { Splash } from './types';

export class FakeSplash implements Splash {
  visible = true;
  keepVisible(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
}
