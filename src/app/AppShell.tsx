import { lazy, Suspense } from 'react';
import { StartingFrame } from './StartingFrame';

// The first frame needs only this much; the rest of the app, which opens the
// database and starts the AQI query as soon as it runs, follows in a file of its own on the web.
const AppRoot = lazy(() => import('./appStart').then((module) => ({ default: module.AppRoot })));

/** The root the platform runs: the starting frame until the app's code is in, then `AppRoot`. */
export function AppShell() {
  return (
    <Suspense fallback={<StartingFrame />}>
      <AppRoot />
    </Suspense>
  );
}
