import { BackHandler } from 'react-native';

import type { BackAction } from './types';

// The newest handler is asked first; iOS has no back action, so nothing is ever called there.
export const backAction = {
  onBack: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackAction;
