import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { StartScreen } from './start/StartScreen';

type LaterScreens = typeof import('./laterScreens');

/**
 * The screen of a route. A phone maps the whole bundle at once, but the later screens' modules, and the
 * maps, card and pager libraries behind them, are only evaluated when a route first shows one.
 */
export function screenOf(name: RouteName): ComponentType {
  if (name === 'StartScreen') return StartScreen;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./laterScreens') as LaterScreens).LATER_SCREENS[name];
}

/** Nothing to fetch ahead on a phone. */
export function preloadLaterScreens(): void {}
