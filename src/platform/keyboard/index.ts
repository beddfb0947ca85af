import type { KeyboardEvents } from './types';

// A browser tells nothing of its on-screen keyboard (React Native Web's Keyboard never reports either):
// the window itself shrinks, and the layout follows.
export const keyboardEvents = {
  onShow: () => () => {},
  onHide: () => () => {},
} satisfies KeyboardEvents;
