import type { StackNavigationProp } from '@react-navigation/stack';
import { forwardRef, useCallback, useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { FirebaseAnalytics, ScreenName } from '../../app/analytics/FirebaseAnalytics';
import { m } from '../../app/localization/translate';
import type { RouteParams } from '../../app/navigation/routes';
import { backKey } from '../../platform/backKey';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { DEFAULT_TEXT_LIGHT, LABEL_TEXT } from '../uiProvider/styleConstants';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { IconGlyph, Icons } from '../widgets/IconGlyph';
import { StyledText } from '../widgets/StyledText';
import { AQI_LEVEL_ITEMS, implicationsKey, precautionsKey, type AqiLevelItem } from './aqiGuide';
import { AqiTable } from './AqiTable';

export interface AqiInfoViewHandle {
  /** Back to the list of levels, from a level's detail or from the table. */
  closeDialog(): void;
}

export type FaqNavigation = Pick<StackNavigationProp<RouteParams>, 'navigate'>;

interface AqiInfoViewProps {
  navigation: FaqNavigation;
  /** Asked about the back key when the view has nothing open; true when it took care of it. */
  onBackKey?: () => boolean;
}

function CloseGlyph() {
  return <IconGlyph glyph={Icons.close} color={DEFAULT_TEXT_LIGHT} style={styles.closeGlyph} />;
}

function LevelList({ onSelect, onOpenTable }: { onSelect: (item: AqiLevelItem) => void; onOpenTable: () => void }) {
  const { t } = useTranslation();
  return (
    <View>
      <View style={styles.listHeader}>
        <StyledText style={[styles.headerText, styles.rangeColumn]}>{m(t, 'home_aqi_info_aqi')}</StyledText>
        <StyledText style={styles.headerText}>{m(t, 'home_aqi_info_condition')}</StyledText>
      </View>
      {AQI_LEVEL_ITEMS.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          testID={`aqi-level-${item.key}`}
          style={[styles.levelBox, { backgroundColor: item.color }]}
          onPress={() => onSelect(item)}
        >
          <StyledText style={[styles.levelText, styles.rangeColumn, { color: item.textColor }]}>{`${item.lowest} - ${item.highest}`}</StyledText>
          <StyledText style={[styles.levelText, styles.levelWord, { color: item.textColor }]}>{m(t, item.labelKey)}</StyledText>
          <StyledText style={[styles.levelText, styles.infoMark, { color: item.textColor }]}>i</StyledText>
        </Pressable>
      ))}
      <AppButton type={ButtonType.Flat} label={m(t, 'home_aqi_table_open')} style={[GlobalStyles.flatButton, styles.belowButton]} onPress={onOpenTable} />
    </View>
  );
}

function LevelDetail({ item, onClose, onFaq }: { item: AqiLevelItem; onClose: () => void; onFaq: () => void }) {
  const { t } = useTranslation();
  return (
    <View>
      <Pressable accessibilityRole="button" testID="aqi-detail-card" style={[GlobalStyles.floatingView, styles.card]} onPress={onClose}>
        <CloseGlyph />
        <StyledText style={[styles.detailWord, { color: item.color }]}>{m(t, item.labelKey)}</StyledText>
        <StyledText style={styles.detailHeading}>{m(t, 'home_aqi_meaning')}</StyledText>
        <StyledText style={styles.detailText}>{m(t, implicationsKey(item.descriptionStem))}</StyledText>
        <StyledText style={styles.detailHeading}>{m(t, 'home_aqi_prereqisites')}</StyledText>
        <StyledText style={styles.detailText}>{m(t, precautionsKey(item.descriptionStem))}</StyledText>
      </Pressable>
      <AppButton type={ButtonType.Flat} label={m(t, 'home_popups_info_cancel')} style={[GlobalStyles.flatButton, styles.belowButton]} onPress={onFaq} />
    </View>
  );
}

const TABLE_CARD_SLOP = 10;

function TableCard({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="aqi-table-card"
      hitSlop={TABLE_CARD_SLOP}
      style={[GlobalStyles.floatingView, styles.card, styles.tableCard]}
      onPress={onClose}
    >
      <CloseGlyph />
      <AqiTable />
    </Pressable>
  );
}

/** The AQI scale explained: the six levels, what each means for health, and the breakpoint table. */
export const AqiInfoView = forwardRef<AqiInfoViewHandle, AqiInfoViewProps>(function AqiInfoView({ navigation, onBackKey }, ref) {
  const [currentItem, setCurrentItem] = useState<AqiLevelItem | null>(null);
  const [tableOpen, setTableOpen] = useState(false);

  const closeDialog = useCallback(() => {
    setCurrentItem(null);
    setTableOpen(false);
  }, []);
  useImperativeHandle(ref, () => ({ closeDialog }), [closeDialog]);

  const onBack = useEffectEvent((): boolean => {
    if (currentItem !== null || tableOpen) {
      closeDialog();
      return true;
    }
    return onBackKey ? onBackKey() : false;
  });
  useEffect(() => backKey.addListener(() => onBack()), []);

  const openFaq = () => {
    FirebaseAnalytics.setScreenName(ScreenName.Faq);
    navigation.navigate('FaqPage');
  };

  let content;
  if (tableOpen) content = <TableCard onClose={closeDialog} />;
  else if (currentItem) content = <LevelDetail item={currentItem} onClose={closeDialog} onFaq={openFaq} />;
  else content = <LevelList onSelect={setCurrentItem} onOpenTable={() => setTableOpen(true)} />;
  return <View style={styles.view}>{content}</View>;
});

const RANGE_COLUMN_WIDTH = 96;

const styles = StyleSheet.create({
  view: { flex: 1, justifyContent: 'center', paddingHorizontal: 15, paddingVertical: 20 },
  listHeader: { flexDirection: 'row', paddingHorizontal: 16, marginBottom: 8 },
  headerText: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(14), fontWeight: 'bold', color: LABEL_TEXT },
  rangeColumn: { width: RANGE_COLUMN_WIDTH },
  levelBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, marginBottom: 8 },
  levelText: { ...GlobalStyles.paragraph, fontWeight: 'bold' },
  levelWord: { flex: 1 },
  infoMark: { fontStyle: 'italic', fontFamily: 'serif', fontSize: ScreenMetrics.getRelativeFontSize(18), paddingHorizontal: 4 },
  belowButton: { marginTop: 12 },
  card: { borderRadius: 8, paddingTop: 20, paddingBottom: 20, paddingHorizontal: 20 },
  tableCard: { paddingTop: 15, paddingHorizontal: 8, paddingBottom: 8 },
  closeGlyph: { position: 'absolute', top: 15, right: 20, fontSize: ScreenMetrics.getRelativeFontSize(18), zIndex: 1 },
  detailWord: { ...GlobalStyles.title, fontSize: ScreenMetrics.getRelativeFontSize(24), marginBottom: 12, paddingRight: 24 },
  detailHeading: { ...GlobalStyles.paragraph, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  detailText: { ...GlobalStyles.paragraph, lineHeight: ScreenMetrics.getRelativeFontSize(22) },
});
