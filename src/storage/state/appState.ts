import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import type { AppDatabaseRecord } from '../../records/AppDatabaseRecord';
import type { PlaceModel } from '../../records/PlaceModel';
import { ACTIONS, type CurrentAqi, UPDATE_AQI } from './actions';

type Action = UnknownAction & Record<string, unknown>;

const aqi = (state: CurrentAqi = null, action: Action): CurrentAqi =>
  action.type === UPDATE_AQI ? (action.aqi as CurrentAqi) : state;

const appData = (state: AppDatabaseRecord | null = null, action: Action): AppDatabaseRecord | null =>
  action.type === ACTIONS.UPDATA_APP_DATA ? (action.appData as AppDatabaseRecord | null) : state;

const places = (state: PlaceModel[] = [], action: Action): PlaceModel[] =>
  action.type === ACTIONS.UPDATA_DASHBOARD ? (action.places as PlaceModel[]) : state;

/**
 * What the screens show of the models: the current AQI, the app record and the
 * dashboard's places. The three reducers are plain functions and the actions
 * plain objects. The app record is published anew with each change (its
 * model builds a new one); the places are the dashboard's own live objects.
 * Neither is frozen.
 */
export const appStateReducer = combineReducers({ aqi, appData, places });

export type AppState = ReturnType<typeof appStateReducer>;

// Redux's own store: the toolkit's drafts, selectors and checks would only add
// weight to the first page.
/** A new state store; the app's composition root builds the app's one. */
export const createAppStore = () => createStore(appStateReducer);

export type AppStore = ReturnType<typeof createAppStore>;
