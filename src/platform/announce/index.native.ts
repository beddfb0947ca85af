import { AccessibilityInfo } from 'react-native';

import type { AlertSemantics, Announcer } from './types';

export const announcer = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
} satisfies Announcer;

// Our alert is a view, not the system's: VoiceOver and TalkBack keep their cursor where it was, so the
// alert is read out as it opens, and VoiceOver reads nothing under it.
export const alertSemantics: AlertSemantics = {
  boxProps: () => ({ accessibilityRole: 'alert', accessibilityViewIsModal: true }),
  opened: (voice, title, message) => voice.announce(message === '' ? title : `${title}. ${message}`),
};
