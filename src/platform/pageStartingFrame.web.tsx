import type { ReactElement, ReactNode } from 'react';

// Read before React first draws into the root, which clears what the page brought.
const delivered = typeof document === 'undefined' ? null : (document.getElementById('starting-shell')?.outerHTML ?? null);

/**
 * The starting frame the page was delivered with, drawn again as it came:
 * plain markup the browser has already laid out, where the app's own frame
 * would first need the code of its header and text. Without one (a page not
 * built for production) the fallback.
 */
export function PageStartingFrame({ fallback }: { fallback: ReactNode }): ReactElement {
  if (delivered === null) return <>{fallback}</>;
  return <div style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: delivered }} />;
}
