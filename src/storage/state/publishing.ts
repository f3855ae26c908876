import { legacy_createStore as createStore } from 'redux';
import { actionOf, type AllowedActions, type AppAction, type PayloadOf } from './actions';
import { appStateReducer, type AppState } from './appState';

/**
 * Where the models and services publish what the screens show, and read back
 * what was published last. The app sets its state store here once at start
 * (`setStatePublisher(getStore())`); the models never import that store.
 */
export interface StatePublisher {
  dispatch(action: AppAction): unknown;
  getState(): AppState;
}

/** The port the models publish through: where it publishes is set once. */
export function createStatePort() {
  let publisher: StatePublisher | null = null;
  // Until the app sets its store (a test of a model alone), what is published
  // is kept here, and read back from here.
  const current = (): StatePublisher => (publisher ??= createStore(appStateReducer));
  return {
    /** Sets where everything is published from now on. */
    setStatePublisher(next: StatePublisher): void {
      publisher = next;
    },
    /** Publishes one member's new value. */
    publish<A extends AllowedActions>(member: A, payload: PayloadOf[A]): void {
      const action = actionOf(member, payload);
      if (action) current().dispatch(action);
    },
    /** What was published last. */
    publishedState(): AppState {
      return current().getState();
    },
    /** Where everything is published now: the store set, or the port's own. */
    statePublisher(): StatePublisher {
      return current();
    },
  };
}

const port = createStatePort();

/** Sets where everything is published from now on: the composition root's state store. */
export const setStatePublisher = port.setStatePublisher;
/** Publishes one member's new value. */
export const publish = port.publish;
/** What was published last. */
export const publishedState = port.publishedState;
/** Where everything is published now: the composition root's state store once it is built. */
export const statePublisher = port.statePublisher;
