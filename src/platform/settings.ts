/** Android, iOS and the browser: the Expo config's settings (and in the browser the page's). */
export { settings } from './expoSettings';
