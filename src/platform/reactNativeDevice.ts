/*
 * Answers device questions from React Native: `os` is fixed at load, while sizes and density are
 * read anew at each call.
 */
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import type { Device, DeviceOs } from './device.types';

export const reactNativeDevice: Device = {
  os: Platform.OS as DeviceOs,
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  pixelRatio: () => PixelRatio.get(),
  // `currentHeight` is Android's alone, so iOS gives 0.
  statusBarHeight: () => StatusBar.currentHeight ?? 0,
};
