export interface Links {
  open(url: string): Promise<void>;
  /** The app's page in the phone's settings; not available on web. */
  openAppSettings(): Promise<void>;
  /** The dialler's scheme: "telprompt" on iOS (asks before calling), "tel" elsewhere. */
  readonly dialScheme: 'tel' | 'telprompt';
}
