import { Linking, Platform } from 'react-native';

import type { Links } from './types';

export const links = {
  open: (url) => Linking.openURL(url),
  openAppSettings: () => Linking.openSettings(),
  dialScheme: Platform.OS === 'ios' ? 'telprompt' : 'tel',
  smsBodyJoin: Platform.OS === 'ios' ? '&' : '?',
} satisfies Links;
