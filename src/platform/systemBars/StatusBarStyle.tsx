/** A browser draws no status bar over the page: nothing to set. */
export function LightStatusBar() {
  return null;
}
