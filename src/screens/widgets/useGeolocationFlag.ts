import { useSelector } from 'react-redux';
import type { AppState } from '../../storage/state/appState';

/**
 * The geolocation switch as the app record has it: true, false, or not chosen
 * yet (null or undefined). Read from the state store, which the app record's
 * one owner (`AppModel`) publishes to on every change, the same way on every
 * screen that needs it.
 */
export function useGeolocationFlag(): boolean | null | undefined {
  return useSelector((state: AppState) => state.appData?.isGeolocationEnabled);
}
