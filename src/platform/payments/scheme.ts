/**
 * The app's URL scheme (app config `scheme`). The card kit gets it as its return address, so a bank
 * confirmation (3-D Secure) opened in the browser or the bank's app comes back to this app.
 */
export const APP_SCHEME = 'sentivo';
