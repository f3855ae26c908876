import { NavigationService } from './NavigationService';
import type { RouteParams } from '../records/routes';
import { logger } from '../platform/logger';

/** Opens the home screen with the given parameters, back down the stack when it is there; false without a stack. */
export function openHomePage(params: RouteParams['HomePage']): boolean {
  const stack = NavigationService.instance.stackNavigator;
  if (!stack || !stack.isReady()) return false;
  try {
    stack.navigate('HomePage', params, { pop: true });
    return true;
  } catch (e) {
    logger.error('Could not open the home screen:', e);
    return false;
  }
}
