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
  /** The screens in the stack, bottom first, with their parameters. */
  openScreens(): OpenScreen[];
}

interface OpenScreen {
  route: string;
  params?: RouteParams;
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
    openScreens() {
      if (!ref.isReady()) return [];
      return (ref.getRootState()?.routes ?? []).map((route) => ({
        route: route.name,
        params: route.params as RouteParams | undefined,
      }));
    },
  };
}

/** Records navigations, for model tests; keeps a stack as the navigator would (return and merge, or push). */
export class FakeNavigation implements AppNavigation {
  readonly navigations: { route: string; params?: RouteParams }[] = [];
  readonly stack: OpenScreen[] = [];
  backs = 0;

  navigate(route: string, params?: RouteParams): void {
    if (!isRouteName(route)) return;
    this.navigations.push(params === undefined ? { route } : { route, params });
    const index = this.stack.map((screen) => screen.route).lastIndexOf(route);
    if (index < 0) this.stack.push({ route, params });
    else {
      this.stack.splice(index + 1);
      this.stack[index] = { route, params: { ...this.stack[index].params, ...params } };
    }
  }
  goBack(): void {
    this.backs++;
    this.stack.pop();
  }
  openScreens(): OpenScreen[] {
    return [...this.stack];
  }
  get last() {
    return this.navigations[this.navigations.length - 1];
  }
}
