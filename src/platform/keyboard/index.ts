import { Keyboard } from 'react-native';

import type { KeyboardEvents } from './types';

export const keyboardEvents = {
  onShow: (listener) => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) =>
      listener(event?.endCoordinates?.height ?? 0),
    );
    return () => subscription.remove();
  },
  onHide: (listener) => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => listener());
    return () => subscription.remove();
  },
} satisfies KeyboardEvents;
