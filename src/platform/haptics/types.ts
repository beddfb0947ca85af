export interface Haptics {
  /** A light impact, given by many buttons before they act. */
  light(): void;
  /** A success notification (a message sent). */
  success(): void;
}
