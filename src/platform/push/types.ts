type Unsubscribe = () => void;

/** What the app needs of the platform's push service. */
export interface PushService {
  /** Each report carries the device's push token as text. */
  onToken(listener: (token: string) => void): Unsubscribe;
  onRegistrationError(listener: (error: unknown) => void): Unsubscribe;
  /** Asks for registration; the token (or a failure) is then reported to every subscriber. */
  register(): void;
  /** Notifications received while the app is open are presented with alert, sound and badge. */
  presentNotificationsInForeground(): void;
  onNotificationOpened(listener: (notification: unknown) => void): Unsubscribe;
  onNotificationReceived(listener: (notification: unknown) => void): Unsubscribe;
  launchNotification(): Promise<unknown>;
}
