import type { ViewProps } from 'react-native';

import type { AlertSemantics, Announcer } from './types';

// react-native-web's announceForAccessibility does nothing: a polite live region of our own, read
// by screen readers when its text changes, drawn nowhere.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const announcer = {
  announce: (text) => {
    if (typeof document === 'undefined') return;
    const live = liveRegion();
    // The same text twice in a row is a change only if the region is emptied first.
    live.textContent = '';
    setTimeout(() => {
      live.textContent = text;
    }, 0);
  },
} satisfies Announcer;

// A named, described alert dialog: the focus goes to its first button, and the screen reader reads the
// dialog's name and description on the way in. Nothing to announce besides.
export const alertSemantics: AlertSemantics = {
  boxProps: (titleId, messageId) =>
    ({
      role: 'alertdialog',
      'aria-modal': true,
      'aria-labelledby': titleId,
      'aria-describedby': messageId,
    }) as ViewProps,
  opened: () => {},
};
