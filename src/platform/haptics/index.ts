import { onFirstUse } from '../onFirstUse';
import type { Haptics } from './types';

// Loaded with the first touch that asks for it; a feedback that cannot be given is simply left out.
const expoHaptics = onFirstUse(() => import('expo-haptics'));

export const haptics = {
  light: () => {
    expoHaptics()
      .then((module) => module.impactAsync(module.ImpactFeedbackStyle.Light))
      .catch(() => {});
  },
  success: () => {
    expoHaptics()
      .then((module) => module.notificationAsync(module.NotificationFeedbackType.Success))
      .catch(() => {});
  },
} satisfies Haptics;
