import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

import type { KeyboardEvents } from './types';

/**
 * iOS tells of the keyboard before it moves ("will" events) and gives its animation, so a margin set
 * then moves with it; the "did" events come once the keyboard already covers the buttons. Android
 * sends only the "did" events.
 */
const ios = Platform.OS === 'ios';
const SHOW = ios ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = ios ? 'keyboardWillHide' : 'keyboardDidHide';

function followKeyboard(event: KeyboardEvent | undefined): void {
  // The next layout change (the listeners' new margins) runs with the keyboard's own animation.
  if (ios && event) Keyboard.scheduleLayoutAnimation(event);
}

export const keyboardEvents = {
  onShow: (listener) => {
    const subscription = Keyboard.addListener(SHOW, (event) => {
      followKeyboard(event);
      listener(event?.endCoordinates?.height ?? 0);
    });
    return () => subscription.remove();
  },
  onHide: (listener) => {
    const subscription = Keyboard.addListener(HIDE, (event) => {
      followKeyboard(event);
      listener();
    });
    return () => subscription.remove();
  },
} satisfies KeyboardEvents;
