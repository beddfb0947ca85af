/**
 * Whether React Native's own animations can run on the UI thread. A browser has no native driver:
 * react-native-web runs them in script either way, and warns when asked for one.
 */
export const NATIVE_DRIVER: boolean = false;
