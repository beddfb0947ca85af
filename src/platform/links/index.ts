import type { Links } from './types';

// What React Native Web's Linking does, without it: a new tab for an address, the page itself for the
// dialler and the messages app (a browser hands tel: and sms: to the system).
export const links = {
  open: async (url) => {
    const address = new URL(url, window.location.href).toString();
    if (address.startsWith('tel:') || address.startsWith('sms:')) window.location.href = address;
    else window.open(address, '_blank', 'noopener');
  },
  openAppSettings: () => Promise.reject(new Error('no settings page on web')),
  dialScheme: 'tel',
  smsBodyJoin: '?',
} satisfies Links;
