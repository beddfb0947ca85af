/**
 * The system's back action (Android's back button or gesture). A handler returns true when it used the
 * action, so that it goes no further (to the screens' navigator).
 */
export interface BackAction {
  onBack(handler: () => boolean): () => void;
}
