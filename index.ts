import './src/platform/gestureHandler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';
import { getStore } from './src/app/state/store';
import { DocumentStore } from './src/storage/DocumentStore';
import { ensureSubtleCrypto } from './src/platform/subtleCrypto';

// Object-store requests are signed with crypto.subtle, which Hermes lacks.
ensureSubtleCrypto();

// The store and the database start opening as soon as the program runs.
getStore();
void DocumentStore.instance.opened;

export const APP_NAME = 'quorvel.quorvel';
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
registerRootComponent(AppRoot);
