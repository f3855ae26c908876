/*
 * Runs dispatchAction and getStore against the port that publishing.ts creates at module level. No
 * publisher is set here, so the port builds its own store on first use and the tests share it.
 * Order therefore matters: the check for an empty state has to come before the test that leaves an
 * app record behind.
 */
import { AllowedActions } from './actions';
import { dispatchAction, getStore } from './store';

describe('the application state store', () => {
  test('starts empty; each action replaces only its own slice', () => {
    const store = getStore();
    expect(store.getState()).toEqual({ aqi: null, appData: null, places: [] });
    const places = [{ title: 'Home' }];
    dispatchAction(AllowedActions.UpdateDashboard, places);
    dispatchAction(AllowedActions.UpdateAqi, 57);
    expect(store.getState()).toEqual({ aqi: 57, appData: null, places });
    dispatchAction(AllowedActions.UpdateAqi, null);
    dispatchAction(AllowedActions.UpdateDashboard, []);
    // An AQI of null and an empty list are real payloads that replace the slice, not signals to
    // keep the old value.
    expect(store.getState()).toEqual({ aqi: null, appData: null, places: [] });
  });

  test('dispatches the type texts, notifies readers before returning, and ignores unknown members', () => {
    const store = getStore();
    const seen: unknown[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getState().appData));
    const record = { language: 'bg' } as never;
    dispatchAction(AllowedActions.UpdateAppData, record);
    // Read straight after the dispatch with no await, which proves that subscribers run
    // synchronously.
    expect(seen).toEqual([record]);
    const before = store.getState();
    dispatchAction(7 as AllowedActions, 1 as never);
    // Identity, not equality: a member without an action leaves the very same state object in
    // place.
    expect(store.getState()).toBe(before);
    unsubscribe();
  });

  test('the action creators carry the type texts', () => {
    const { updateAppData, updateDashboard, updateAqi, ACTIONS } = require('./actions');
    expect(updateAppData(null)).toEqual({ type: 'UPDATE_APP_DATA', appData: null });
    expect(updateDashboard([])).toEqual({ type: 'UPDATE_DASHBOARD', places: [] });
    expect(updateAqi(-1)).toEqual({ type: 'UPDATE_AQI', aqi: -1 });
    expect(ACTIONS).toEqual({ UPDATA_APP_DATA: 'UPDATE_APP_DATA', UPDATA_DASHBOARD: 'UPDATE_DASHBOARD' });
  });
});
