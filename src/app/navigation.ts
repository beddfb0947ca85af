import {
  CommonActions,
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
  /**
   * Closes every screen above the start screen and opens `route` over it: at a sign-out, what one client
   * left open (a composer with their addresses and card) is never shown to the next.
   */
  startOver(route: RouteName): void;
  /**
   * Merges `params` over those of the topmost screen of `route`, where it lies, without bringing it to the
   * top (the screen is told of new parameters). Nothing when no such screen is open.
   */
  mergeParams(route: RouteName, params: RouteParams): void;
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
    startOver(route) {
      if (!ref.isReady()) return;
      // The start screen's own route (its key) is kept, so it stays the one mounted for the whole run.
      const bottom = ref.getRootState()?.routes[0];
      const kept = bottom?.name === 'StartScreen' && route !== 'StartScreen' ? [bottom] : [];
      const routes: { name: string; key?: string; params?: object }[] = [...kept, { name: route }];
      ref.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    },
    mergeParams(route, params) {
      if (!ref.isReady()) return;
      const target = ref
        .getRootState()
        ?.routes.filter((open) => open.name === route)
        .pop();
      if (target) ref.dispatch({ ...CommonActions.setParams(params), source: target.key });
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
  /** The routes each `startOver` opened. */
  readonly startOvers: RouteName[] = [];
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
  startOver(route: RouteName): void {
    this.startOvers.push(route);
    this.navigations.push({ route });
    const bottom = this.stack[0]?.route === 'StartScreen' && route !== 'StartScreen' ? [this.stack[0]] : [];
    this.stack.splice(0, this.stack.length, ...bottom, { route });
  }
  mergeParams(route: RouteName, params: RouteParams): void {
    const index = this.stack.map((screen) => screen.route).lastIndexOf(route);
    if (index >= 0) this.stack[index] = { route, params: { ...this.stack[index].params, ...params } };
  }
  openScreens(): OpenScreen[] {
    return [...this.stack];
  }
  get last() {
    return this.navigations[this.navigations.length - 1];
  }
}
