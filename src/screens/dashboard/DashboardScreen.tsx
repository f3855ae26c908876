/*
 * Draws one body at a time (city search, place form, list or landing), chosen from the form state
 * and the places, and turns presses into calls of the dashboard actions. Those actions read and
 * write the places through one list object that outlives renders, so a fetch begun earlier still
 * works on the latest list. The form edits a separate model, while a marker and an index remember
 * the card it came from; without a marker, Ok adds a place. Places are loaded once the AQI cache
 * has been imported, and again on each focus event.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { lazy, Suspense, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { FirebaseAnalytics, ScreenName } from '../../platform/FirebaseAnalytics';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import type { RouteParams } from '../../records/routes';
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import type { Location } from '../../records/Location';
import { PlaceModel } from '../../records/PlaceModel';
import type { ChosenPlace } from '../map/GooglePlacesInput';
import { addPlace, changePlace, importAqiCache, markFavorite, refreshPlaces, removePlace, retryPlace, type PlaceList } from './dashboardActions';
import { bodyOf, displayName, editMarkerOf, hasNoData, isLoading, isValidPlace, lastReadingText, nameAfterMove, showsAddButton } from './dashboardRules';
import { DashboardItem, type DashboardItemHandle } from './DashboardItem';
import { DashboardLanding } from './DashboardLanding';
import { PlaceForm } from './PlaceForm';
import { useColors } from '../uiProvider/useColors';
import { useServices } from '../../services/ServicesContext';

type DashboardNavigation = StackNavigationProp<RouteParams, 'DashboardPage'>;

/** `{ addPlace: true }` opens the place form with the city search ready. */
export interface DashboardParams {
  addPlace?: boolean;
}

// The city search is fetched with the dashboard's search, not with the app's first page.
const GooglePlacesInput = lazy(() => import('../map/GooglePlacesInput').then((module) => ({ default: module.GooglePlacesInput })));

/** The favourite places, each with its own AQI; add, rename, move, remove and star them. */
export function DashboardScreen() {
  const colors = useColors();
  const navigation = useNavigation<DashboardNavigation>();
  const route = useRoute<RouteProp<RouteParams, 'DashboardPage'>>();
  const { t } = useTranslation();
  const services = useServices();
  const [places, setPlaces] = useState<PlaceModel[]>([]);
  const [searchVisible, setSearchVisible] = useState(false);
  const [placeInEdit, setPlaceInEdit] = useState<PlaceModel | null>(null);
  const [inEdit, setInEdit] = useState(false);
  // Turns false when Ok meets an invalid place and true again when a place is picked.
  const [placeValid, setPlaceValid] = useState(true);
  // Null while a new place is composed; that is how onOk tells adding from changing.
  const marker = useRef<PlaceModel | null>(null);
  // Kept beside the marker because the same place can be listed twice, and the marker alone would
  // fit both entries.
  const markerIndex = useRef<number | undefined>(undefined);
  const openMenus = useRef<DashboardItemHandle[]>([]);
  // State changes only show in the next render, but refreshPlaces sets the list and reads it back
  // at once, so the latest array is also held here.
  const current = useRef<PlaceModel[]>([]);
  // Taking `.current` of the ref gives the same object in each render. Its `set` must write both
  // copies: the ref for the actions, the state for the redraw.
  const list = useRef<PlaceList>({
    get: () => current.current,
    set: (next) => {
      current.current = next;
      setPlaces(next);
    },
  }).current;

  // Cards add their handles through onMenuOpened; the array is emptied after closing so that old
  // handles are not called again.
  const closeMenus = useCallback(() => {
    openMenus.current.forEach((card) => card.closeEditRow());
    openMenus.current = [];
  }, []);

  // Does not touch placeInEdit or the marker: onEdit fills them before calling this, and closeForm
  // clears them.
  const openForm = (withSearch: boolean) => {
    setInEdit(true);
    setSearchVisible(withSearch);
  };
  const closeForm = () => {
    setPlaceInEdit(null);
    setInEdit(false);
    setSearchVisible(false);
    marker.current = null;
    markerIndex.current = undefined;
  };

  // The focus listener is registered once, yet as an effect event this reads the route params of
  // the latest render.
  const onFocus = useEffectEvent(() => {
    void refreshPlaces(services, list).catch((e: unknown) => logger.error('Error loading the dashboard =>', e));
    FirebaseAnalytics.setScreenName(ScreenName.Dashboard);
    if ((route.params as DashboardParams | undefined)?.addPlace) {
      openForm(true);
      // The param is used up here; left in place, it would open the form again on the next focus.
      navigation.setParams({ addPlace: undefined });
    }
  });

  const start = useEffectEvent(() => {
    // The import comes first so that the first refresh can answer from cached readings instead of
    // fetching. `finally` loads the places even if the import rejects.
    const firstShown = setTimeout(() => void importAqiCache(services).finally(() => onFocus()), 0);
    const unsubscribe = navigation.addListener('focus', () => onFocus());
    return () => {
      clearTimeout(firstShown);
      unsubscribe();
    };
  });
  // Runs once for each mount; the function that start returns is the effect's clean-up.
  useEffect(() => start(), []);

  // Builds a new model from location, title and name alone, so no reading or sensor of the earlier
  // place comes along. inEdit stays true, which brings the form back once the search closes.
  const onPicked = (location: Location, chosen: ChosenPlace) => {
    setPlaceInEdit(new PlaceModel({ location, title: chosen.description, userTitle: nameAfterMove(placeInEdit) }));
    setSearchVisible(false);
    setPlaceValid(true);
  };

  const onCustomName = (userTitle: string) => {
    logger.log('Custom name changed', userTitle);
    // Each keystroke makes a new model, which React sees as a change. With nothing picked yet, the
    // name alone starts one.
    setPlaceInEdit(new PlaceModel({ ...(placeInEdit ?? {}), userTitle }));
  };

  const onOk = () => {
    if (!isValidPlace(placeInEdit)) {
      setPlaceValid(false);
      return;
    }
    const edited = placeInEdit!;
    // Both refs are read before closeForm, which clears them; in the other order every edit would
    // be saved as an added place.
    const changed = marker.current;
    const index = markerIndex.current;
    closeForm();
    const done = changed ? changePlace(services, changed, edited, list, index) : addPlace(services, edited, list);
    void done.catch((e: unknown) => logger.error('Error saving the place =>', e));
  };

  const onEdit = (place: PlaceModel, index: number) => {
    marker.current = editMarkerOf(place);
    markerIndex.current = index;
    logger.log('Editing place', place);
    // The form starts from a copy, so the list's own entry stays as it was if the user cancels.
    setPlaceInEdit(new PlaceModel({ ...place }));
    openForm(false);
  };

  // The place goes only after the question is confirmed, and the index limits the removal to this
  // card's entry.
  const onRemove = (place: PlaceModel, index: number) =>
    void removePlace(
      services,
      place,
      {
        title: m(t, 'dashboard_remove_place'),
        message: m(t, 'dashboard_remove_place_confirm', { placeName: displayName(place) }),
        ok: m(t, 'dashboard_ok'),
        cancel: m(t, 'dashboard_cancel'),
      },
      list,
      index,
    ).catch((e: unknown) => logger.error('Error removing the place =>', e));

  const onFavorite = (place: PlaceModel, index: number) => {
    closeMenus();
    void markFavorite(services, place, list, index).catch((e: unknown) => logger.error('Error saving the favourite place =>', e));
  };

  const body = bodyOf(inEdit, searchVisible, places);
  return (
    <PageFrame
      pageTitle={m(t, 'navigation_home_dashboard')}
      showBackButton={searchVisible}
      onBackPress={() => setSearchVisible(false)}
      showSearchButton={showsAddButton(places)}
      searchButtonIcon="plus"
      searchButtonLabel={m(t, 'dashboard_add_place')}
      onSearchPress={() => openForm(false)}
      drawerHidden={searchVisible}
      onBodyPress={closeMenus}
      withTabBar
    >
      {body === 'search' && (
        <Suspense fallback={<Spinner style={styles.waiting} color={colors.accent} />}>
          <GooglePlacesInput predefinedPlaces={[]} onPlaceChosen={onPicked} />
        </Suspense>
      )}
      {body === 'form' && (
        <PlaceForm t={t} place={placeInEdit} placeValid={placeValid} onSearch={() => setSearchVisible(true)} onCustomName={onCustomName} onOk={onOk} onCancel={closeForm} />
      )}
      {body === 'list' && (
        <ScrollView contentContainerStyle={styles.list}>
          {places.map((place, i) => (
            <DashboardItem
              key={`${i}-${place.title}-${place.userTitle}`}
              aqi={place.aqi}
              title={place.title ?? ''}
              userTitle={place.userTitle}
              t={t}
              isLoading={isLoading(place)}
              isFavorite={place.isFavorite === true}
              noData={hasNoData(place)}
              lastReading={lastReadingText(t, LocalizationProvider.currentLanguage, place, clock.now())}
              onRetry={() => void retryPlace(services, place, list).catch((e: unknown) => logger.error('Error saving the AQI of the place =>', e))}
              onEdit={() => onEdit(place, i)}
              onFavorite={() => onFavorite(place, i)}
              onRemove={() => onRemove(place, i)}
              onMenuOpened={(card) => openMenus.current.push(card)}
            />
          ))}
        </ScrollView>
      )}
      {body === 'landing' && <DashboardLanding t={t} onAdd={() => openForm(false)} />}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  waiting: { marginTop: 40 },
});

