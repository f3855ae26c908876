import { Linking as NativeLinking } from 'react-native';
import type { Linking } from './linking.types';

export const linking: Linking = {
  openUrl: async (url) => {
    await NativeLinking.openURL(url);
  },
};
