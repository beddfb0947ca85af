import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { AlertScope } from '../ui/alerts/alerts';
import type { AppDeps } from './deps';
import { useDeps } from './DepsContext';
import type { RouteName, RouteParams } from './routes';
import { screenDeps } from './screenAlerts';
import type { ScreenModel } from './ScreenModel';
import { noteScreenRender } from './testHooks';
import { useModelOfMount } from './useModelOfMount';
import { useModelState } from './useModelState';

/**
 * Binds a screen model to its view: one model per mount (`useModelOfMount`). It forwards first show,
 * focus, new route parameters and app foreground/background, renders from the model's state, and
 * destroys the model and closes its alerts when the mount ends.
 */
const NO_PARAMS: RouteParams = {};

interface Mount<M> {
  model: M;
  deps: AppDeps;
  alerts: AlertScope | null;
  destroy(): void;
}

export function useScreenModel<S extends object, M extends ScreenModel<S, RouteName | null>>(
  create: (deps: AppDeps) => M & ScreenModel<S, RouteName | null>,
): [S, M] {
  const appDeps = useDeps();
  // The screen's alerts belong to it: hidden while another screen is on top, closed with it.
  const { model, deps, alerts } = useModelOfMount((): Mount<M> => {
    const { deps, alerts } = screenDeps(appDeps);
    const model = create(deps);
    return {
      model,
      deps,
      alerts,
      destroy() {
        model.destroy();
        alerts?.close();
      },
    };
  });
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? NO_PARAMS) as RouteParams;
  const shownParams = useRef<RouteParams | null>(null);

  useEffect(() => {
    // Mounted again after this model's clean-up: a fresh one takes its place in the next render.
    if (model.destroyed) return;
    shownParams.current = params;
    model.firstShown(params as never);
    // The first focus event may fire before or after this effect: count each focus once.
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      alerts?.setOnTop(true);
      model.focused();
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      alerts?.setOnTop(false);
    });
    if (navigation.isFocused()) onFocus();
    const offActivity = deps.platform.appActivity.onChange((activity) =>
      activity === 'foreground' ? model.appForeground() : model.appBackground(),
    );
    return () => {
      offFocus();
      offBlur();
      offActivity();
    };
    // A model lives as long as its mount: subscribe once per model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  useEffect(() => {
    if (shownParams.current === null || shownParams.current === params) return;
    shownParams.current = params;
    model.paramsChanged(params as never);
  }, [model, params]);

  const state = useModelState(model);
  noteScreenRender(route.name);
  return [state, model];
}
