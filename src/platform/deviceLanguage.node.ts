import type { DeviceLanguage } from './deviceLanguage.types';

/** The command line speaks English, and has no page to mark. */
export const deviceLanguage: DeviceLanguage = {
  preferred: () => ['en-US'],
  showInPage: () => {},
};
