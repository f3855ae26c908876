/*
 * Gives the legal pages one way to move between each other that keeps the analytics screen in step
 * with the route.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { FirebaseAnalytics, type ScreenName } from '../../platform/FirebaseAnalytics';
import type { RouteName, RouteParams } from '../../records/routes';

/**
 * Narrowed to navigate, the one member openPage uses.
 */
export type LegalNavigation = Pick<StackNavigationProp<RouteParams>, 'navigate'>;

/** Sets the analytics screen, then opens the page. */
export function openPage(navigation: LegalNavigation, route: RouteName, screen: ScreenName): void {
  FirebaseAnalytics.setScreenName(screen);
  navigation.navigate(route);
}
