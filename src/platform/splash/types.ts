/**
 * Controls the launch splash; neither call returns anything to wait for.
 */
export interface Splash {
  keepVisible(): void;
  hide(): void;
}
