import { BaseNavigationContainer } from '@react-navigation/core';
import type { NavigationContainer as PhonesContainer } from './navigationContainer';

/**
 * In the browser the app keeps the address bar itself (`address`) and its
 * back key is its own, so the container goes without React Navigation's
 * linking machinery, which would also retitle the tab with each route's name.
 */
export const NavigationContainer = BaseNavigationContainer as typeof PhonesContainer;
