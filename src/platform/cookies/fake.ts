import type { ServiceCookies } from './types';

export class FakeServiceCookies implements ServiceCookies {
  clears = 0;
  async clear(): Promise<boolean> {
    this.clears += 1;
    return true;
  }
}
