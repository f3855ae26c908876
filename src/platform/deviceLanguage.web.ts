import type { DeviceLanguage } from './deviceLanguage.types';

export const deviceLanguage: DeviceLanguage = {
  preferred: () => (navigator.languages?.length ? navigator.languages : [navigator.language]).filter(Boolean),
  showInPage: (tag) => {
    document.documentElement.lang = tag;
  },
};
