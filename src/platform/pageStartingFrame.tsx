import type { ReactElement, ReactNode } from 'react';

/** The phones start behind their splash screen: the app draws its own starting frame. */
export function PageStartingFrame({ fallback }: { fallback: ReactNode }): ReactElement {
  return <>{fallback}</>;
}
