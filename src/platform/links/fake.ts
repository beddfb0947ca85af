import type { Links } from './types';

export class FakeLinks implements Links {
  readonly opened: string[] = [];
  settingsOpened = 0;
  failing = false;
  dialScheme: 'tel' | 'telprompt' = 'tel';
  smsBodyJoin: '&' | '?' = '?';

  async open(url: string): Promise<void> {
    if (this.failing) throw new Error('cannot open');
    this.opened.push(url);
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
