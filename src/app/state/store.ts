import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import type { AppDatabaseRecord } from '../../records/AppDatabaseRecord';
import type { PlaceModel } from '../../records/PlaceModel';
import {
  ACTIONS,
  AllowedActions,
  type CurrentAqi,
  type PayloadOf,
  UPDATE_AQI,
  updateAppData,
  updateAqi,
  updateDashboard,
} from './actions';

type Action = UnknownAction & Record<string, unknown>;

const aqi = (state: CurrentAqi = null, action: Action): CurrentAqi =>
  action.type === UPDATE_AQI ? (action.aqi as CurrentAqi) : state;

const appData = (state: AppDatabaseRecord | null = null, action: Action): AppDatabaseRecord | null =>
  action.type === ACTIONS.UPDATA_APP_DATA ? (action.appData as AppDatabaseRecord | null) : state;

const places = (state: PlaceModel[] = [], action: Action): PlaceModel[] =>
  action.type === ACTIONS.UPDATA_DASHBOARD ? (action.places as PlaceModel[]) : state;

// Redux's own store: the three reducers are plain functions and the actions
// plain objects, so the toolkit's drafts, selectors and checks would only add
// weight to the first page. The published records are the models' own live
// objects, which they change in place before writing; they are neither plain
// nor frozen.
const createAppStore = () => createStore(combineReducers({ aqi, appData, places }));

export type AppStore = ReturnType<typeof createAppStore>;
export type AppState = ReturnType<AppStore['getState']>;

let store: AppStore | null = null;

export function getStore(): AppStore {
  store ??= createAppStore();
  return store;
}

export function dispatchAction<A extends AllowedActions>(member: A, payload: PayloadOf[A]): void {
  switch (member) {
    case AllowedActions.UpdateAppData:
      getStore().dispatch(updateAppData(payload as PayloadOf[AllowedActions.UpdateAppData]));
      break;
    case AllowedActions.UpdateDashboard:
      getStore().dispatch(updateDashboard(payload as PayloadOf[AllowedActions.UpdateDashboard]));
      break;
    case AllowedActions.UpdateAqi:
      getStore().dispatch(updateAqi(payload as PayloadOf[AllowedActions.UpdateAqi]));
      break;
  }
}
