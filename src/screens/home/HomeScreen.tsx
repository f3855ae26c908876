/*
 * Draws the home page as two pages inside one scroll: the AQI panel with forecast and advice
 * first, the AQI guide below. The AQI and the place come from the Redux store; this component
 * starts the queries and keeps what belongs to the page, such as the missing provider, the risk
 * group and the open popup. A query starts when the page gets focus, on a pull or on Retry, and
 * its end raises `answered`, which the reading's texts, the share and the forecast follow.
 * Forecast and guide load only once a reading, an answer or the late notice is there.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { usePageBodyHeight } from '../widgets/usePageBodyHeight';
import { useGeolocationFlag } from '../widgets/useGeolocationFlag';
import { useSelector } from 'react-redux';
import { AnalyticsEvent, FirebaseAnalytics, ScreenName } from '../../platform/FirebaseAnalytics';
import { PageFrame } from '../widgets/frame/PageFrame';
import { TAB_HEIGHT } from '../widgets/frame/metrics';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import type { RouteName, RouteParams } from '../../records/routes';
import type { AppState } from '../../storage/state/appState';
import { RiskGroup } from '../../records/enums';
import type { AqiHistoryInstance } from '../../records/history';
import { useServices } from '../../services/ServicesContext';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { useScreenMetrics } from '../uiProvider/useScreenMetrics';
import { ScrollWrapperView, type ScrollWrapperHandle } from '../widgets/ScrollWrapperView';
import { StyledText } from '../widgets/StyledText';
import type { AqiInfoViewHandle } from './AqiInfoView';
import { AqiPanel } from './AqiPanel';
import { loadHomeSettings, loadRiskGroup, openCitySearch, openTipsOrPersonalize, queryAqi, refreshAqi, scheduleRatingRequest, showInfo } from './homeActions';
import { currentAqiOf, infoButtonVariant, panelColors, shownPlaceOf, unavailableTextKey, type GeolocationFlag } from './homeRules';
import { usePanelLines, useStillTrying } from './useHomeReading';
import { usePullToRefresh } from './usePullToRefresh';
import { useFrontGate } from './useFrontGate';
import type { RemoteNotificationParams } from './remoteNotification';
import { SuggestionsList } from './SuggestionsList';
import { useRemoteNotificationPopup } from './useRemoteNotificationPopup';
import { lazyModal } from '../widgets/lazyModal';
import { loadLater } from '../widgets/loadLater';
import { useAfterFirstPaint } from '../widgets/useAfterFirstPaint';
import { firstContentShown } from '../widgets/firstContent';
import { ShareNote } from '../tips/ShareNote';
import { ReadingExtras } from './ReadingExtras';
import { useReadingShare } from './useReadingShare';
import { themedStyles } from '../uiProvider/themedStyles';

// The AQI guide lies below the fold and is drawn after the reading: its code comes then.
const AqiGuide = loadLater(() => import('./AqiInfoView').then((module) => module.AqiInfoView));

// The forecast of page one, like the guide, comes after the reading.
const ForecastLater = loadLater(() => import('./ForecastSection').then((module) => module.ForecastSection));

// Both open only on request: their code stays out of the first page.
const HealthInformationModal = lazyModal(
  () => import('./HealthInformationModal').then((module) => module.HealthInformationModal),
  (props) => props.open,
);
/**
 * The test given here matches the one by which the popup opens its own modal: a notification that
 * is not null. The two must agree, or the popup's code would be asked for at the wrong time.
 */
const RemoteNotificationPopup = lazyModal(
  () => import('./RemoteNotificationPopup').then((module) => module.RemoteNotificationPopup),
  (props) => props.notification !== null,
);

type HomeNavigation = StackNavigationProp<RouteParams, 'HomePage'>;

/** The current AQI of the position or the favourite place, its advice, and the AQI guide below it. */
export function HomeScreen() {
  const styles = useStyles();
  const navigation = useNavigation<HomeNavigation>();
  const route = useRoute<RouteProp<RouteParams, 'HomePage'>>();
  const { t } = useTranslation();
  const bodyHeight = usePageBodyHeight(true);
  const windowHeight = useScreenMetrics().getScreenHeight();
  // Null means that no value has come yet, while −1 stands for no data. `guideWanted` tests only
  // for null, so −1 also counts as something to show and lets the guide load.
  const aqi = currentAqiOf(useSelector((state: AppState) => state.aqi));
  const place = shownPlaceOf(useSelector((state: AppState) => state.places));

  const services = useServices();
  const { aqiModel } = services;
  // Both queries, the one on focus and the one in `refresh`, are handed `front.whenInFront`; the
  // frame reports its drawer to the same object.
  const front = useFrontGate(navigation);
  const geolocationFlag: GeolocationFlag = useGeolocationFlag();
  // Set by the callback of either query and cleared when the page gets focus and its settings have
  // loaded.
  const [noProvider, setNoProvider] = useState(false);
  const [personalized, setPersonalized] = useState(false);
  const [healthOpen, setHealthOpen] = useState(false);
  // Advice is drawn for the normal group until the stored one has loaded.
  const [riskGroup, setRiskGroup] = useState<RiskGroup>(RiskGroup.Normal);
  const [history, setHistory] = useState<AqiHistoryInstance[] | null>(null);
  const scroll = useRef<ScrollWrapperHandle>(null);
  // Empty until the guide's code has loaded and drawn, which is why calls through it use `?.`.
  const aqiInfo = useRef<AqiInfoViewHandle>(null);

  const navigate = useCallback((target: RouteName, params?: Record<string, unknown>) => navigation.navigate(target, params), [navigation]);
  const language = LocalizationProvider.currentLanguage;
  const { notification, close: closeNotification } = useRemoteNotificationPopup(
    navigation,
    route.params as RemoteNotificationParams | undefined,
    language,
    services.run.waitingMessage,
  );

  // Counts the tries the waiting notice is measured by: a focus or a Retry raises it, a pull does
  // not.
  const [attempt, setAttempt] = useState(0);
  // Counts finished queries, failed ones included. It tells two equal readings apart: if 42 is
  // followed by 42 again, `aqi` does not change, but the forecast's `reading` goes from "42:1" to
  // "42:2".
  const [answered, setAnswered] = useState(0);
  const lines = usePanelLines(aqi, geolocationFlag, place, answered);
  const markAnswered = useCallback(() => setAnswered((count) => count + 1), []);
  // Only the waiting text can turn into "still trying"; no data or no provider has its own text
  // key and so passes false here.
  const stillTrying = useStillTrying(unavailableTextKey(aqi, noProvider) === 'home_waiting_aqi', attempt, STILL_TRYING_AFTER_MS);
  // The AQI guide of page two waits until the reading, or word of its absence, is on screen.
  const guideWanted = useAfterFirstPaint(aqi !== null || answered > 0 || stillTrying);
  // What the app does after its first page waits for the same moment.
  useEffect(() => {
    if (guideWanted) firstContentShown();
  }, [guideWanted]);
  // Returns the promise of the query, so that a pull or a Retry can wait for its end. `finally`
  // marks the answer whether the query succeeded or failed; without that, a failed first query
  // would leave the guide waiting for the late notice.
  const refresh = useCallback(
    () => refreshAqi(services, geolocationFlag, t, navigate, () => setNoProvider(true), front.whenInFront).finally(markAnswered),
    [services, geolocationFlag, t, navigate, markAnswered, front],
  );
  // Takes `refresh` and not `retry`, so a pull leaves `attempt` as it is.
  const pull = usePullToRefresh(refresh);
  const reading = useReadingShare(aqi, geolocationFlag, place, answered);
  // Stable handlers: the panel and the frame then draw again only when what they show changes.
  const retry = useCallback(() => {
    // A press on Retry counts as a new try, and the query's promise is passed on to the caller.
    setAttempt((count) => count + 1);
    return refresh();
  }, [refresh]);
  const openTips = useCallback(() => openTipsOrPersonalize(personalized, navigate), [personalized, navigate]);
  const chooseCity = useCallback(() => openCitySearch(navigate), [navigate]);
  const openInfo = useCallback(
    () => void showInfo(services, infoButtonVariant(geolocationFlag, place), t, language, navigate),
    [services, geolocationFlag, place, t, language, navigate],
  );

  // An effect event, because the focus listener is added once per mount: it still reads the
  // current geolocation flag, services and translation, where a plain closure would keep those of
  // the first render.
  const onFocus = useEffectEvent(() => {
    setAttempt((count) => count + 1);
    void loadHomeSettings(services).then((settings) => {
      // Without settings no query starts and `answered` stays the same.
      if (!settings) return;
      // Cleared before the query, whose callback sets it again if there is still no provider. In
      // the other order an earlier mark would hide the new result.
      setNoProvider(false);
      setPersonalized(settings.personalized);
      return queryAqi(services, geolocationFlag, t, navigate, () => setNoProvider(true), front.whenInFront).finally(markAnswered);
    });
    // Runs beside the settings and the query and waits for neither. Loading it on each focus
    // brings in a group changed on another screen.
    void loadRiskGroup(services).then(setRiskGroup);
    FirebaseAnalytics.setScreenName(ScreenName.Home);
  });

  useEffect(() => {
    void LocalizationProvider.setLanguage();
    // A missing history becomes null, the same value as before loading, so the health popup has
    // one empty case to handle.
    void aqiModel.getAqiHistoryForDayWeekMonth().then((loaded) => setHistory(loaded ?? null));
  }, [aqiModel]);

  // Returns the function that removes both listeners, and the effect below must hand it on to
  // React as its cleanup.
  const startAfterFirstDisplay = useEffectEvent(() => {
    void scheduleRatingRequest(services, t);
    const unsubscribe = [
      navigation.addListener('focus', () => onFocus()),
      // A level detail left open would catch the back key of the screens above this one.
      navigation.addListener('blur', () => aqiInfo.current?.closeDialog()),
    ];
    FirebaseAnalytics.setScreenName(ScreenName.Home);
    return () => unsubscribe.forEach((remove) => remove());
  });
  // The empty list makes this run once per mount; the effect event needs no place in it.
  useEffect(() => startAfterFirstDisplay(), []);

  const openHealth = useCallback(() => {
    FirebaseAnalytics.logEvent(AnalyticsEvent.HealthPopupOpened);
    setHealthOpen(true);
  }, []);
  const closeHealth = useCallback(() => setHealthOpen(false), []);

  // The back key and a tap beside the popup carry no argument, so they are reported as a dismissal
  // here. The popup's own buttons call `closeNotification` with their own true or false.
  const dismissNotification = useCallback(() => closeNotification(true), [closeNotification]);

  // Reached only when the AQI guide has nothing open: back to the first page, which takes the key only if the user had scrolled.
  const onBackKey = useCallback(() => {
    // False leaves the key to whoever handles it next. This covers a page that is mounted but not
    // in front, and a scroll view that is not there yet.
    if (!navigation.isFocused() || !scroll.current) return false;
    // Asked before the scroll to the top, since that movement may change the answer. A user on
    // page two gets true and stays in the app on page one; at the top the key passes on.
    const scrolled = scroll.current.isScrollDirty();
    scroll.current.scrollToTop();
    return scrolled;
  }, [navigation]);

  // The frame's header takes the first panel colour, so it changes with the AQI as the panel does.
  const [mainColor] = panelColors(aqi);
  return (
    <PageFrame
      pageTitle={m(t, 'navigation_quorvel_label')}
      headerBackgroundColor={mainColor}
      showInfoButton
      onInfoPress={openInfo}
      withTabBar
      onDrawerOpenChange={front.onDrawerOpenChange}
      onDrawerEntry={front.onDrawerEntry}
    >
      <HealthInformationModal aqi={aqi} history={history} open={healthOpen} onCloseRequest={closeHealth} />
      <RemoteNotificationPopup notification={notification} onDismiss={dismissNotification} onClose={closeNotification} />
      {/* What the two pages scroll in, capped so that the scroll stays inside the page; page one fills it, so the AQI guide starts below. */}
      <View style={[styles.scrollArea, { maxHeight: bodyHeight }]}>
        <ScrollWrapperView ref={scroll} navigation={navigation} onFocusIn={() => aqiInfo.current?.closeDialog()} refreshControl={pull.refreshControl}>
          <View testID="home-page-one" style={{ ...styles.pageOne, minHeight: bodyHeight }} {...pull.pullHandlers}>
            <AqiPanel
              aqi={aqi}
              geolocationFlag={geolocationFlag}
              place={place}
              noProvider={noProvider}
              personalized={personalized}
              whereAndWhen={lines.whereAndWhen}
              lastReading={lines.lastReading}
              stillTrying={stillTrying}
              onOpenHealth={openHealth}
              onMainButton={openTips}
              onRetry={retry}
              onChooseCity={chooseCity}
              extras={<ReadingExtras aqi={aqi} pollutant={reading.pollutant} onShare={reading.share} />}
            />
            {pull.refreshing && pull.pullHandlers && (
              <View style={styles.pulling} testID="home-refreshing" accessibilityLabel={m(t, 'home:refreshing')}>
                <Spinner color="#ffffff" />
              </View>
            )}
            <ForecastLater wanted={guideWanted} reading={`${aqi}:${answered}`} />
            <View style={styles.advice}>
              <StyledText style={styles.adviceTitle}>{m(t, 'health_info_title')}</StyledText>
              <SuggestionsList aqi={aqi} riskGroup={riskGroup} />
            </View>
          </View>
          <View style={{ height: windowHeight - TAB_HEIGHT }} testID="home-page-two">
            <AqiGuide wanted={guideWanted} ref={aqiInfo} navigation={navigation} onBackKey={onBackKey} />
          </View>
        </ScrollWrapperView>
      </View>
      {reading.note !== null && <ShareNote text={reading.note} testID="home-share-note" />}
    </PageFrame>
  );
}


/**
 * Declared below the component that uses it, which works because it is read when the component
 * draws, after the whole module has run.
 */
const STILL_TRYING_AFTER_MS = 5000;

/**
 * A hook, not a fixed sheet: the title style comes from the current look, so it must be called
 * inside the component.
 */
const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    pulling: { position: 'absolute', top: 12, alignSelf: 'center', padding: 8, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
    scrollArea: { flex: 1 },
    // A drag that selected text would start dragging it the next time, and the pull would never end.
    pageOne: { userSelect: 'none' },
    advice: { paddingTop: 22, paddingBottom: 20 },
    adviceTitle: { ...global.title, fontSize: ScreenMetrics.getRelativeFontSize(18), paddingHorizontal: 15, marginBottom: 14 },
  }),
);
