import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { AppDeps } from './deps';
import { useDeps } from './DepsContext';
import type { RouteParams } from './routes';
import { screenDeps } from './screenAlerts';
import type { ScreenModel } from './ScreenModel';
import { noteScreenRender } from './testHooks';

/**
 * Binds a screen model to its view: creates it once, forwards first show, focus, new route parameters
 * and app foreground/background, renders from its state, and destroys it when the screen is closed.
 */
const NO_PARAMS: RouteParams = {};

export function useScreenModel<S extends object, M extends ScreenModel<S>>(
  create: (deps: AppDeps) => M & ScreenModel<S>,
): [S, M] {
  const appDeps = useDeps();
  // The screen's alerts belong to it: hidden while another screen is on top, closed with it.
  const [{ deps, alerts }] = useState(() => screenDeps(appDeps));
  const [model] = useState(() => create(deps));
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? NO_PARAMS) as RouteParams;
  const shownParams = useRef<RouteParams | null>(null);

  useEffect(() => {
    shownParams.current = params;
    model.firstShown(params);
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
      model.destroy();
      alerts?.close();
    };
    // The model lives as long as the screen: subscribe once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  useEffect(() => {
    if (shownParams.current === null || shownParams.current === params) return;
    shownParams.current = params;
    model.paramsChanged(params);
  }, [model, params]);

  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  noteScreenRender(route.name);
  return [state, model];
}
