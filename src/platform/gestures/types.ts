import type { ReactNode } from 'react';

/** The root under which drags are recognised: the whole app. */
export interface GestureRootProps {
  children: ReactNode;
}
