import './src/platform/gestureHandler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppShell } from './src/app/AppShell';

export const APP_NAME = 'quorvel.quorvel';
AppRegistry.registerComponent(APP_NAME, () => AppShell);
registerRootComponent(AppShell);
