/** On phones the native driver runs opacity and transform animations on the UI thread. */
export const NATIVE_DRIVER: boolean = true;
