import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import { isRouteName, type RouteName, type RouteParams } from './routes';

/** What screens need of the navigator. */
export interface AppNavigation {
  /**
   * Returns to the topmost screen of `route` (closing those above it, merging `params` over its old ones),
   * or opens a new one on top. A name outside the route table does nothing.
   */
  navigate(route: RouteName | string, params?: RouteParams): void;
  goBack(): void;
}

export const navigationRef: NavigationContainerRefWithCurrent<ParamListBase> = createNavigationContainerRef();

export function createAppNavigation(
  ref: NavigationContainerRefWithCurrent<ParamListBase> = navigationRef,
): AppNavigation {
  return {
    navigate(route, params) {
      if (!isRouteName(route) || !ref.isReady()) return;
      // In React Navigation 7 a bare navigate pushes a second screen; pop + merge gives the return.
      (ref.navigate as (name: string, params?: object, options?: object) => void)(route, params, {
        pop: true,
        merge: true,
      });
    },
    goBack() {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
  };
}

/** Records navigations, for model tests. */
export class FakeNavigation implements AppNavigation {
  readonly navigations: { route: string; params?: RouteParams }[] = [];
  backs = 0;

  navigate(route: string, params?: RouteParams): void {
    if (!isRouteName(route)) return;
    this.navigations.push(params === undefined ? { route } : { route, params });
  }
  goBack(): void {
    this.backs++;
  }
  get last() {
    return this.navigations[this.navigations.length - 1];
  }
}
