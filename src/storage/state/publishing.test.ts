/*
 * Exercises the publishing port on its own: member and payload go in through publish, actionOf
 * turns them into an action, and the result is read back from the port's own store or from one set
 * on it. The tests build separate ports, so a publisher set in one cannot reach the next.
 */
import { AllowedActions } from './actions';
import { createStatePort } from './publishing';
import { createAppStore } from './store';

// Each test has a port of its own: what it holds is the one publisher of a run.
function freshPort() {
  // getStore is the factory itself, so a second call would build another, empty store; call it
  // once and keep the result.
  return { ...createStatePort(), getStore: createAppStore };
}

test('without a publisher set, what is published is read back, slice by slice', () => {
  const { publish, publishedState } = freshPort();
  expect(publishedState()).toEqual({ aqi: null, appData: null, places: [] });
  publish(AllowedActions.UpdateAqi, 57);
  publish(AllowedActions.UpdateDashboard, [{ title: 'Sofia' }] as never);
  expect(publishedState()).toEqual({ aqi: 57, appData: null, places: [{ title: 'Sofia' }] });
  publish(AllowedActions.UpdateAqi, null);
  expect(publishedState().aqi).toBeNull();
});

test('once the app sets its store, everything goes to that store and is read from it', () => {
  const { publish, publishedState, setStatePublisher, getStore } = freshPort();
  const store = getStore();
  setStatePublisher(store);
  const seen: unknown[] = [];
  store.subscribe(() => seen.push(store.getState().aqi));
  publish(AllowedActions.UpdateAqi, -1);
  const record = { language: 'po' } as never;
  publish(AllowedActions.UpdateAppData, record);
  // Redux notifies subscribers after each dispatch, whichever slice changed: the second -1 comes
  // from the app record's publish, with the AQI untouched.
  expect(seen).toEqual([-1, -1]);
  expect(store.getState()).toEqual({ aqi: -1, appData: record, places: [] });
  expect(publishedState()).toBe(store.getState());
});

test('a member that is none of the actions publishes nothing', () => {
  const { publish, setStatePublisher } = freshPort();
  const dispatched: unknown[] = [];
  setStatePublisher({ dispatch: (action) => dispatched.push(action), getState: () => ({ aqi: null, appData: null, places: [] }) });
  // 9 matches no case in actionOf, which returns null, so publish never reaches dispatch; only the
  // AQI of 3 is recorded.
  publish(9 as AllowedActions, 1 as never);
  publish(AllowedActions.UpdateAqi, 3);
  expect(dispatched).toEqual([{ type: 'UPDATE_AQI', aqi: 3 }]);
});
