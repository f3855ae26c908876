import { useEffect, useState, type ComponentType } from 'react';
import { warmUpFiles } from '../platform/filesWarmUp';
import { logger } from '../platform/logger';
import { DOCUMENT_FILE } from '../storage/documentFile';
import { PageStartingFrame } from '../platform/pageStartingFrame';
import { hasDocumentReadAhead } from '../storage/documentReadAhead';

// The first frame needs only this much; the rest of the app, which opens the
// database and starts the AQI query as soon as it runs, follows in a file of its
// own on the web. Asked for at once, not when React first draws, and the
// database's file read meanwhile (unless the page's head has a worker read it).
warmUpFiles(hasDocumentReadAhead() ? [] : [DOCUMENT_FILE]);
const appRoot = import('./appStart').then((module) => module.AppRoot);

// The browser keeps the frame the page came with. On the phones the code is
// local and the fonts are not registered yet: nothing for that moment.
const WAITING = <PageStartingFrame fallback={null} />;

/**
 * The root the platform runs: the starting frame until the app's code is in,
 * then `AppRoot`. Not through Suspense, which holds a fallback for a while
 * before it shows what has arrived.
 */
export function AppShell() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    void appRoot.then((component) => setRoot(() => component)).catch((e: unknown) => logger.error('The code of the app could not be loaded:', e));
  }, []);
  return Root ? <Root /> : WAITING;
}
