import { createContext, useContext, type ReactNode } from 'react';

import { strings as appStrings } from './index';
import type { Strings } from './strings';

const StringsContext = createContext<Strings>(appStrings);

/** Gives shared controls (buttons, loaders, headers) the lookup that the screens use. */
export function StringsProvider({ strings, children }: { strings: Strings; children: ReactNode }) {
  return <StringsContext.Provider value={strings}>{children}</StringsContext.Provider>;
}

export function useStrings(): Strings {
  return useContext(StringsContext);
}
