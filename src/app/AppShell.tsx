import { lazy, Suspense } from 'react';
import { device } from '../platform/device';
import { StartingFrame } from './StartingFrame';

// The first frame needs only this much; the rest of the app, which opens the
// database and starts the AQI query as soon as it runs, follows in a file of its own on the web.
const AppRoot = lazy(() => import('./appStart').then((module) => ({ default: module.AppRoot })));

// On the phones the code is local and the fonts are not registered yet: nothing for that moment.
const WAITING = device.os === 'web' ? <StartingFrame /> : null;

/** The root the platform runs: the starting frame until the app's code is in, then `AppRoot`. */
export function AppShell() {
  return (
    <Suspense fallback={WAITING}>
      <AppRoot />
    </Suspense>
  );
}
