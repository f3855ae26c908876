import { generateSW } from 'workbox-build';
import { addToHead } from './webManifest';

export const SERVICE_WORKER_FILE = 'sw.js';

/** By then the first screen has long been drawn. */
const REGISTER_AFTER_LOAD_MS = 2000;

// The bundle is one script of a few megabytes; Workbox leaves out files above 2 MB unless told.
const LARGEST_CACHED_FILE = 16 * 1024 * 1024;

/**
 * A service worker that keeps the app shell and every picture, so the app
 * opens with no network; what the services answer is never cached: an AQI
 * must be fresh or missing, and the app shows the last stored reading.
 */
export async function addServiceWorker(folder: string): Promise<{ count: number }> {
  // Installing the worker fetches and stores every file of the app; started a
  // while after the page has loaded, that does not compete with the start-up's
  // own reads, writes and requests.
  addToHead(folder, [
    `<script>if ('serviceWorker' in navigator) addEventListener('load', () => setTimeout(() => navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(() => {}), ${REGISTER_AFTER_LOAD_MS}));</script>`,
  ]);
  const { count, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,ttf,woff,woff2,ico}'],
    globIgnores: [SERVICE_WORKER_FILE, 'workbox-*.js'],
    swDest: `${folder}/${SERVICE_WORKER_FILE}`,
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: LARGEST_CACHED_FILE,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { count };
}
