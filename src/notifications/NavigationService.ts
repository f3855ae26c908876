import type { NavigationContainerRef } from '@react-navigation/native';
import type { RouteParams } from '../records/routes';
import { RootSlot } from '../storage/rootSlot';

/** Where code outside the screens reaches the screen stack. */
export class NavigationService {
  static readonly slot = new RootSlot<NavigationService>('NavigationService');

  /** The app's own, built by its composition root. */
  static get instance(): NavigationService {
    return NavigationService.slot.get();
  }

  stackNavigator: NavigationContainerRef<RouteParams> | null = null;

  /** The screen stack is drawn: from now on code outside the screens reaches it here. */
  attach(stack: NavigationContainerRef<RouteParams>): void {
    this.stackNavigator = stack;
  }
}
