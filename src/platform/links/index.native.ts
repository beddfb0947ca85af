import { Linking, Platform } from 'react-native';

import type { Links } from './types';

export const links = {
  open: (url) => Linking.openURL(url),
  openAppSettings: async () => {
    if (Platform.OS === 'web') throw new Error('no settings page on web');
    await Linking.openSettings();
  },
  dialScheme: Platform.OS === 'ios' ? 'telprompt' : 'tel',
} satisfies Links;
