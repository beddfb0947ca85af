/** The Android channel push notifications arrive on; the app config names it as the default channel. */
export const NOTIFICATION_CHANNEL_ID = 'default';
/** Shown in Android's notification settings. */
export const NOTIFICATION_CHANNEL_NAME = 'Sentivo';

/** Why a build has no push, written to the log when it would register. */
export const ANDROID_PUSH_OFF =
  'push is off: this Android build has no google-services.json (set GOOGLE_SERVICES_JSON and build again)';
