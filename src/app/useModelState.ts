import { useSyncExternalStore } from 'react';

import type { StateStore } from './StateStore';

/** Renders from a model's state: the view draws again on every change. */
export function useModelState<S extends object>(store: StateStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
