/*
 * Leads the user through three states: a button to the questionnaire until the app is
 * personalized, a spinner until the chosen tips have loaded, then the list with a button that
 * switches between a few and all. Once personalized is true, an effect loads the tips for the
 * current air and repeats this when the air turns good or bad. Likes are loaded on their own and
 * replaced by the list that each handled press yields. Sharing can leave a note that fades out of
 * the page after a short time.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { useSelector } from 'react-redux';
import { PageFrame } from '../widgets/frame/PageFrame';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m } from '../../translations/localization/translate';
import type { RouteParams } from '../../records/routes';
import type { AppState } from '../../storage/state/appState';
import { isGoodAir } from '../../personalization/airCondition';
import type { Tip } from '../../personalization/Tip';
import { useServices } from '../../services/ServicesContext';
import { logger } from '../../platform/logger';
import { AppButton } from '../widgets/AppButton';
import { usePageBodyHeight } from '../widgets/usePageBodyHeight';
import { PersonalTipCard } from './PersonalTipCard';
import { PressGuard } from './PressGuard';
import { ShareNote } from './ShareNote';
import { loadFilteredTips, loadLikes, loadPersonalized, openPersonalize, pressLike, shareTip } from './tipsActions';
import { tipsToShow, tipTextIn, toggleLabelKey } from './tipsRules';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { useColors } from '../uiProvider/useColors';

type TipsNavigation = StackNavigationProp<RouteParams, 'IsolatedTipsPage'>;

const NOTE_MS = 2500;

/** The tips chosen for the user and today's air, a few or all, each to like and share. */
export function IsolatedTipsPage() {
  const global = useGlobalStyles();
  const colors = useColors();
  const bodyHeight = usePageBodyHeight();
  const navigation = useNavigation<TipsNavigation>();
  const { t } = useTranslation();
  const services = useServices();
  // Reduced to a yes or no, so a change of the AQI that stays on the same side does not load the
  // tips again.
  const goodAir = isGoodAir(useSelector((state: AppState) => state.aqi));
  const [personalized, setPersonalized] = useState(false);
  // Null means not loaded yet and shows the spinner; an empty array is a finished load without
  // tips.
  const [filtered, setFiltered] = useState<Tip[] | null>(null);
  // Kept in state, so renders caused by a like or a note do not choose the tips anew.
  const [shownTips, setShownTips] = useState<Tip[]>([]);
  const [allShown, setAllShown] = useState(false);
  const [liked, setLiked] = useState<number[]>([]);
  const [note, setNote] = useState<string | null>(null);
  // Created in the state initialiser, so the same two guards serve all presses while the page is
  // mounted.
  const [guards] = useState(() => ({ like: new PressGuard(), unlike: new PressGuard() }));
  const list = useRef<ScrollViewInstance>(null);

  // Checked again on each visit until personalized: the questionnaire may have been saved meanwhile.
  const checkPersonalized = useEffectEvent(() => {
    if (!personalized) void loadPersonalized(services).then(setPersonalized);
  });
  useEffect(() => {
    checkPersonalized();
    void loadLikes(services).then(setLiked);
    // addListener returns its own unsubscribe function, which serves as the effect's cleanup.
    return navigation.addListener('focus', () => checkPersonalized());
  }, [services, navigation]);

  // Reads the latest allShown without making it a dependency: the toggle causes no new load, and
  // tips that arrive later still follow the user's choice.
  const chooseAfterLoad = useEffectEvent((tips: Tip[]) => {
    setFiltered(tips);
    setShownTips(tipsToShow(services.tips, tips, allShown));
  });
  useEffect(() => {
    if (!personalized) return undefined;
    // If the air changes while a load is running, the cleanup clears this flag and the late result
    // is dropped instead of replacing the newer one.
    let current = true;
    loadFilteredTips(services, goodAir).then(
      (tips) => current && chooseAfterLoad(tips),
      (e: unknown) => logger.error('The personal tips could not be loaded:', e),
    );
    return () => {
      current = false;
    };
  }, [services, personalized, goodAir]);

  // A different text that arrives after 2000 ms clears the running timer and gets its own full
  // 2500 ms.
  useEffect(() => {
    if (note === null) return undefined;
    const timer = setTimeout(() => setNote(null), NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const toggle = () => {
    setAllShown(!allShown);
    // allShown still holds the old value in this closure, so the new one is passed on explicitly.
    setShownTips(tipsToShow(services.tips, filtered ?? [], !allShown));
    list.current?.scrollTo({ y: 0, animated: true });
  };
  // pressLike may return nothing for a press, and then the likes stay as they are.
  const like = (tip: Tip) => void pressLike(services, tip.id, liked, guards)?.then(setLiked);
  const share = (tip: Tip) =>
    void shareTip(services, tip, t).then(({ action }) => {
      // Any other outcome of sharing leaves no note.
      if (action === 'copiedToClipboard') setNote(m(t, 'tips:copied'));
      else if (action === 'failed') setNote(m(t, 'tips:failed'));
    });

  return (
    <PageFrame pageTitle={m(t, 'navigation_tips_label_personalized')}>
      {!personalized ? (
        <View style={styles.centre}>
          <AppButton label={m(t, 'personalize_app_label')} onPress={() => openPersonalize((route) => navigation.navigate(route))} />
        </View>
      ) : filtered === null ? (
        <Spinner size="large" color={colors.accent} style={styles.loading} />
      ) : (
        <View style={[styles.page, { maxHeight: bodyHeight }]}>
          <ScrollView ref={list} contentContainerStyle={styles.list} testID="tips-personal-list">
            {shownTips.map((tip) => (
              <PersonalTipCard key={tip.id} t={t} tip={tip} text={tipTextIn(tip, LocalizationProvider.currentLanguage)} liked={liked.includes(tip.id)} onLike={() => like(tip)} onShare={() => share(tip)} />
            ))}
          </ScrollView>
          <View style={styles.toggle} pointerEvents="box-none">
            <AppButton label={m(t, toggleLabelKey(allShown))} onPress={toggle} style={[global.primaryButton, styles.toggleButton]} />
          </View>
        </View>
      )}
      {note !== null && <ShareNote text={note} />}
    </PageFrame>
  );
}

/**
 * The toggle floats over the bottom of the list; the list's padding of 90 lets the last card
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { marginTop: 20 },
  page: { flex: 1 },
  list: { paddingBottom: 90 },
  toggle: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  toggleButton: { borderRadius: 1000 },
});
