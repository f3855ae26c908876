import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * The stack keeps at most one page per route: navigating to a route already in
 * the stack goes back to it (closing the pages above it) instead of mounting a
 * second copy; a route not in the stack is pushed as before. Every caller gets
 * this, whatever navigation handle it holds.
 */
export function oneOfEachRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const returning = action.type === 'NAVIGATE' ? ({ ...action, payload: { ...action.payload, pop: true } } as Action) : action;
      return original.getStateForAction(state, returning, options);
    },
  };
}
