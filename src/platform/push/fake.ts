import { Emitter } from '../Emitter';
import type { PushService } from './types';

/** Push double: `reportToken` plays the platform reporting a token to every subscriber. */
export class FakePushService implements PushService {
  readonly tokens = new Emitter<string>();
  readonly failures = new Emitter<unknown>();
  registrations = 0;
  presenting = false;

  onToken(listener: (token: string) => void) {
    return this.tokens.add(listener);
  }
  onRegistrationError(listener: (error: unknown) => void) {
    return this.failures.add(listener);
  }
  register(): void {
    this.registrations++;
  }
  presentNotificationsInForeground(): void {
    this.presenting = true;
  }
  onNotificationOpened() {
    return () => {};
  }
  onNotificationReceived() {
    return () => {};
  }
  async launchNotification() {
    return null;
  }
  reportToken(token: string): void {
    this.tokens.emit(token);
  }
}
