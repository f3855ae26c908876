import type { NavigationContainerRef } from '@react-navigation/native';
import type { RouteParams } from './routes';

/** Where code outside the screens reaches the screen stack. */
export class NavigationService {
  private static shared: NavigationService | null = null;

  static get instance(): NavigationService {
    NavigationService.shared ??= new NavigationService();
    return NavigationService.shared;
  }

  stackNavigator: NavigationContainerRef<RouteParams> | null = null;
}
