/** What the build itself tells the app at run time (from the app config it was made with). */
export interface BuildInfo {
  /** `APP_VARIANT` of the app config, or null when the build carries no app config. */
  readonly variant: string | null;
  /** Whether the native project has its push configuration (Android's google-services.json). */
  readonly pushConfigured: boolean;
  /** The host of the development server this code was loaded from (development only), or null. */
  readonly devServerHost: string | null;
}

/** What app.config.ts writes under `extra` for the app to read back. */
export interface BuildExtra {
  appVariant?: string;
  androidPushConfigured?: boolean;
}
