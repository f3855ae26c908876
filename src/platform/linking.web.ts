import type { Linking } from './linking.types';

export const linking: Linking = {
  openUrl: async (url) => {
    // With "noopener" the browser returns no window, so the link is cut by hand.
    const opened = window.open(url, '_blank');
    if (opened === null) throw new Error('The browser did not open the page');
    opened.opener = null;
  },
};
