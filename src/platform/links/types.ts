export interface Links {
  open(url: string): Promise<void>;
  /** The app's page in the phone's settings; not available on web. */
  openAppSettings(): Promise<void>;
  /** The dialler's scheme: "telprompt" on iOS (asks before calling), "tel" elsewhere. */
  readonly dialScheme: 'tel' | 'telprompt';
  /** What joins the number and the body of an `sms:` link: Messages on iOS reads "&body=", others "?body=". */
  readonly smsBodyJoin: '&' | '?';
}
