import type { PageSettings } from './pageSettings.types';

/** Outside the browser no page delivers the app. */
export const pageSettings: PageSettings = () => ({});
