import { createContext, useContext, type ReactNode } from 'react';

import { StringsProvider } from '../i18n/StringsContext';
import type { AppDeps } from './deps';

const DepsContext = createContext<AppDeps | null>(null);

export function DepsProvider({ deps, children }: { deps: AppDeps; children: ReactNode }) {
  return (
    <DepsContext.Provider value={deps}>
      <StringsProvider strings={deps.strings}>{children}</StringsProvider>
    </DepsContext.Provider>
  );
}

export function useDeps(): AppDeps {
  const deps = useContext(DepsContext);
  if (!deps) throw new Error('useDeps outside DepsProvider');
  return deps;
}
