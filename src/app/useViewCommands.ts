import { useEffect, useRef } from 'react';

import type { ViewCommands } from './ViewCommands';

/** Runs each command the model sends while the view is mounted, with the view's latest `run`. */
export function useViewCommands<C>(commands: ViewCommands<C> | undefined, run: (command: C) => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => commands?.add((command) => latest.current(command)), [commands]);
}
