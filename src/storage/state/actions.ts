import type { AppDatabaseRecord } from '../../records/AppDatabaseRecord';
import type { PlaceModel } from '../../records/PlaceModel';

export enum AllowedActions {
  UpdateAppData = 0,
  UpdateDashboard = 1,
  UpdateAqi = 2,
}

export const ACTIONS = {
  UPDATA_APP_DATA: 'UPDATE_APP_DATA',
  UPDATA_DASHBOARD: 'UPDATE_DASHBOARD',
} as const;

export const UPDATE_AQI = 'UPDATE_AQI';

/** The current AQI: a whole number, -1 when no provider had a value, null when unknown. */
export type CurrentAqi = number | null;

export const updateAppData = (appData: AppDatabaseRecord | null) => ({ type: ACTIONS.UPDATA_APP_DATA, appData });
export const updateDashboard = (places: PlaceModel[]) => ({ type: ACTIONS.UPDATA_DASHBOARD, places });
export const updateAqi = (aqi: CurrentAqi) => ({ type: UPDATE_AQI, aqi });

export type AppAction =
  | ReturnType<typeof updateAppData>
  | ReturnType<typeof updateDashboard>
  | ReturnType<typeof updateAqi>;

export interface PayloadOf {
  [AllowedActions.UpdateAppData]: AppDatabaseRecord | null;
  [AllowedActions.UpdateDashboard]: PlaceModel[];
  [AllowedActions.UpdateAqi]: CurrentAqi;
}

/** The action that carries the payload of one member; null for a member that is not one. */
export function actionOf<A extends AllowedActions>(member: A, payload: PayloadOf[A]): AppAction | null {
  switch (member) {
    case AllowedActions.UpdateAppData:
      return updateAppData(payload as PayloadOf[AllowedActions.UpdateAppData]);
    case AllowedActions.UpdateDashboard:
      return updateDashboard(payload as PayloadOf[AllowedActions.UpdateDashboard]);
    case AllowedActions.UpdateAqi:
      return updateAqi(payload as PayloadOf[AllowedActions.UpdateAqi]);
    default:
      return null;
  }
}
