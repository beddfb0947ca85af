import { StatusBar } from 'expo-status-bar';

/** Light status bar texts over the app's dark screens. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
