import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSelector } from 'react-redux';
import { PageFrame } from '../../app/frame/PageFrame';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import { m } from '../../app/localization/translate';
import type { RouteParams } from '../../app/navigation/routes';
import type { AppState } from '../../app/state/store';
import { isGoodAir } from '../../personalization/airCondition';
import type { Tip } from '../../personalization/Tip';
import { TipsManager } from '../../personalization/TipsManager';
import { logger } from '../../platform/logger';
import { addedTextsOf } from '../../translations/added/types';
import { tipShareTexts } from '../../translations/added/tips';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';
import { AppButton } from '../widgets/AppButton';
import { pageBodyHeight } from '../widgets/pageBodyHeight';
import { PersonalTipCard } from './PersonalTipCard';
import { PressGuard } from './PressGuard';
import { ShareNote } from './ShareNote';
import { loadFilteredTips, loadLikes, loadPersonalized, openPersonalize, pressLike, shareTip } from './tipsActions';
import { tipsToShow, tipTextIn, toggleLabelKey } from './tipsRules';

type TipsNavigation = StackNavigationProp<RouteParams, 'IsolatedTipsPage'>;

const NOTE_MS = 2500;

/** The tips chosen for the user and today's air, a few or all, each to like and share. */
export function IsolatedTipsPage() {
  const navigation = useNavigation<TipsNavigation>();
  const { t } = useTranslation();
  const goodAir = isGoodAir(useSelector((state: AppState) => state.aqi));
  const [personalized, setPersonalized] = useState(false);
  const [filtered, setFiltered] = useState<Tip[] | null>(null);
  const [shownTips, setShownTips] = useState<Tip[]>([]);
  const [allShown, setAllShown] = useState(false);
  const [liked, setLiked] = useState<number[]>([]);
  const [note, setNote] = useState<string | null>(null);
  const [guards] = useState(() => ({ like: new PressGuard(), unlike: new PressGuard() }));
  const list = useRef<ScrollViewInstance>(null);

  // Checked again on each visit until personalized: the questionnaire may have been saved meanwhile.
  const checkPersonalized = useEffectEvent(() => {
    if (!personalized) void loadPersonalized().then(setPersonalized);
  });
  useEffect(() => {
    checkPersonalized();
    void loadLikes().then(setLiked);
    return navigation.addListener('focus', () => checkPersonalized());
  }, [navigation]);

  const chooseAfterLoad = useEffectEvent((tips: Tip[]) => {
    setFiltered(tips);
    setShownTips(tipsToShow(TipsManager.instance, tips, allShown));
  });
  useEffect(() => {
    if (!personalized) return undefined;
    let current = true;
    loadFilteredTips(goodAir).then(
      (tips) => current && chooseAfterLoad(tips),
      (e: unknown) => logger.error('The personal tips could not be loaded:', e),
    );
    return () => {
      current = false;
    };
  }, [personalized, goodAir]);

  useEffect(() => {
    if (note === null) return undefined;
    const timer = setTimeout(() => setNote(null), NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const toggle = () => {
    setAllShown(!allShown);
    setShownTips(tipsToShow(TipsManager.instance, filtered ?? [], !allShown));
    list.current?.scrollTo({ y: 0, animated: true });
  };
  const like = (tip: Tip) => void pressLike(tip.id, liked, guards)?.then(setLiked);
  const share = (tip: Tip) =>
    void shareTip(tip, t).then(({ action }) => {
      const texts = addedTextsOf(tipShareTexts, LocalizationProvider.currentLanguage);
      if (action === 'copiedToClipboard') setNote(texts.copied);
      else if (action === 'failed') setNote(texts.failed);
    });

  return (
    <PageFrame pageTitle={m(t, 'navigation_tips_label_personalized')}>
      {!personalized ? (
        <View style={styles.centre}>
          <AppButton label={m(t, 'personalize_app_label')} onPress={() => openPersonalize((route) => navigation.navigate(route))} />
        </View>
      ) : filtered === null ? (
        <ActivityIndicator size="large" color={DEFAULT_BLUE} style={styles.loading} />
      ) : (
        <View style={styles.page}>
          <ScrollView ref={list} contentContainerStyle={styles.list} testID="tips-personal-list">
            {shownTips.map((tip) => (
              <PersonalTipCard key={tip.id} t={t} tip={tip} text={tipTextIn(tip, LocalizationProvider.currentLanguage)} liked={liked.includes(tip.id)} onLike={() => like(tip)} onShare={() => share(tip)} />
            ))}
          </ScrollView>
          <View style={styles.toggle} pointerEvents="box-none">
            <AppButton label={m(t, toggleLabelKey(allShown))} onPress={toggle} style={[GlobalStyles.primaryButton, styles.toggleButton]} />
          </View>
        </View>
      )}
      {note !== null && <ShareNote text={note} />}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { marginTop: 20 },
  page: { flex: 1, maxHeight: pageBodyHeight() },
  list: { paddingBottom: 90 },
  toggle: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  toggleButton: { borderRadius: 1000 },
});
