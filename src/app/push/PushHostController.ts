import type { AppDeps } from '../deps';

/** What PushHost does once at start: read the stored client, register, and subscribe to notifications. */
export class PushHostController {
  /** The empty text until the stored `user_id` has been read; not updated by later sign-ins. */
  user_id = '';

  constructor(private readonly deps: AppDeps) {}

  start(): void {
    this.getLocalUser();
    this.registerDevice();
    this.registerNotificationEvents();
  }

  getLocalUser(): void {
    this.deps.store.read('user_id').then(
      (value) => {
        if (value !== null) this.user_id = value;
      },
      () => {},
    );
  }

  registerDevice(): void {
    this.deps.push.registerDevice(() => this.user_id);
  }

  registerNotificationEvents(): void {
    const { push } = this.deps.platform;
    const { log } = this.deps;
    // Foreground and background notifications are presented alike; opening one leads nowhere.
    push.presentNotificationsInForeground();
    push.onNotificationReceived(() => log.write('notification received'));
    push.onNotificationOpened(() => log.write('notification opened'));
    push
      .launchNotification()
      .then((notification) =>
        log.write(notification ? 'launched from a notification' : 'no launch notification'),
      )
      .catch((error: unknown) => log.write('launch notification unavailable', String(error)));
  }
}
