import type { Clock } from '../../platform/clock';
import type { PushService } from '../../platform/push/types';
import type { DebugLog } from '../../service/debugLog';
import type { ServiceClient } from '../../service/ServiceClient';

/** A token report is sent to the service this long after it arrives. */
export const SAVE_TOKEN_DELAY_MS = 200;

/**
 * Registers the device for push and sends each reported token with `savePushToken`.
 * Registering is always: subscribe a token subscriber, subscribe to failures, ask for registration.
 * Subscribers live for the whole run. Screens that sign a client in register once per distinct
 * user identifier, so coming back to a screen does not send the same token one more time each focus.
 */
export class PushRegistrar {
  private readonly registeredUsers = new Set<string>();

  constructor(
    private readonly push: PushService,
    private readonly service: ServiceClient,
    private readonly clock: Clock,
    private readonly log: DebugLog,
  ) {}

  /** Registers a subscriber that reads its user identifier when it sends (PushHost). */
  registerDevice(currentUserId: () => string): void {
    this.push.onToken((token) => this.sendLater(token, currentUserId));
    this.push.onRegistrationError((error) => this.log.write('push registration failed', String(error)));
    this.push.register();
  }

  /** Registers for a client who has just signed in; a second call for the same identifier adds nothing. */
  registerForUser(userId: string): void {
    if (this.registeredUsers.has(userId)) return;
    this.registeredUsers.add(userId);
    this.registerDevice(() => userId);
  }

  private sendLater(token: string, currentUserId: () => string): void {
    this.clock.setTimeout(() => {
      this.service
        .postJson('savePushToken', { token, user_id: currentUserId() })
        .handle((answer) => this.log.write('push token saved', answer));
    }, SAVE_TOKEN_DELAY_MS);
  }
}
