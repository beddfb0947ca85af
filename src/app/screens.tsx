import type { ComponentType } from 'react';

import { LATER_SCREENS } from './laterScreens';
import type { RouteName } from './routes';
import { StartScreen } from './start/StartScreen';
import { UpdateAppScreen } from './start/UpdateAppScreen';

/** The screen of each route. On a phone the whole bundle is mapped at once, so nothing is loaded later. */
export const SCREENS: Record<RouteName, ComponentType> = {
  StartScreen,
  UpdateAppScreen,
  ...LATER_SCREENS,
};

/** Nothing to fetch ahead on a phone. */
export function preloadLaterScreens(): void {}
