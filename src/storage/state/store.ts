import { actionOf, type AllowedActions, type PayloadOf } from './actions';
import type { AppStore } from './appState';
import { statePublisher } from './publishing';

export type { AppState, AppStore } from './appState';
export { createAppStore } from './appState';

/**
 * The app's state store, which the screens read: the one the models publish
 * to, which the composition root builds and sets (`setStatePublisher`).
 */
export function getStore(): AppStore {
  return statePublisher() as AppStore;
}

export function dispatchAction<A extends AllowedActions>(member: A, payload: PayloadOf[A]): void {
  const action = actionOf(member, payload);
  if (action) getStore().dispatch(action);
}
