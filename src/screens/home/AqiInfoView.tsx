/*
 * Explains the AQI scale in one of three contents: the list of levels, the detail of one level, or
 * the table. AqiInfoView holds the two pieces of state that choose between them and gives the
 * parts callbacks, so the parts keep no state themselves. Every way back, whether a tap on a card,
 * the back key or the ref handle, runs through closeDialog. The back key is first used to close
 * what is open and only then offered to the parent's hook.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { forwardRef, useCallback, useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { FirebaseAnalytics, ScreenName } from '../../platform/FirebaseAnalytics';
import { m } from '../../translations/localization/translate';
import type { RouteParams } from '../../records/routes';
import { backKey } from '../../platform/backKey';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import {  } from '../uiProvider/styleConstants';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { IconGlyph, Icons } from '../widgets/IconGlyph';
import { StyledText } from '../widgets/StyledText';
import { AQI_LEVEL_ITEMS, implicationsKey, precautionsKey, type AqiLevelItem } from './aqiGuide';
import { AqiTable } from './AqiTable';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { useColors } from '../uiProvider/useColors';

export interface AqiInfoViewHandle {
  /** Back to the list of levels, from a level's detail or from the table. */
  closeDialog(): void;
}

/**
 * Narrowed to navigate so that a caller, or a test, needs to supply no more than that.
 */
export type FaqNavigation = Pick<StackNavigationProp<RouteParams>, 'navigate'>;

interface AqiInfoViewProps {
  navigation: FaqNavigation;
  /** Asked about the back key when the view has nothing open; true when it took care of it. */
  onBackKey?: () => boolean;
}

/**
 * Only a mark without a press handler of its own; the card around it takes the tap.
 */
function CloseGlyph() {
  const colors = useColors();
  const styles = useStyles();
  return <IconGlyph glyph={Icons.close} color={colors.faint} style={styles.closeGlyph} />;
}

/**
 * Reports the chosen item upward and leaves the switch to the parent. The range is put together
 * from the item's bounds, so lowest 0 and highest 50 read "0 - 50".
 */
function LevelList({ onSelect, onOpenTable }: { onSelect: (item: AqiLevelItem) => void; onOpenTable: () => void }) {
  const global = useGlobalStyles();
  const styles = useStyles();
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
      <AppButton type={ButtonType.Flat} label={m(t, 'home_aqi_table_open')} style={[global.flatButton, styles.belowButton]} onPress={onOpenTable} />
    </View>
  );
}

/**
 * The FAQ button stands outside the pressable card, so pressing it does not also close the detail.
 * The word comes from labelKey but both texts from descriptionStem, and the two need not have the
 * same name.
 */
function LevelDetail({ item, onClose, onFaq }: { item: AqiLevelItem; onClose: () => void; onFaq: () => void }) {
  const global = useGlobalStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View>
      <Pressable accessibilityRole="button" testID="aqi-detail-card" style={[global.floatingView, styles.card]} onPress={onClose}>
        <CloseGlyph />
        <StyledText style={[styles.detailWord, { color: item.color }]}>{m(t, item.labelKey)}</StyledText>
        <StyledText style={styles.detailHeading}>{m(t, 'home_aqi_meaning')}</StyledText>
        <StyledText style={styles.detailText}>{m(t, implicationsKey(item.descriptionStem))}</StyledText>
        <StyledText style={styles.detailHeading}>{m(t, 'home_aqi_prereqisites')}</StyledText>
        <StyledText style={styles.detailText}>{m(t, precautionsKey(item.descriptionStem))}</StyledText>
      </Pressable>
      <AppButton type={ButtonType.Flat} label={m(t, 'home_popups_info_cancel')} style={[global.flatButton, styles.belowButton]} onPress={onFaq} />
    </View>
  );
}

/**
 * Extends the table card's touch area by this much on each side.
 */
const TABLE_CARD_SLOP = 10;

function TableCard({ onClose }: { onClose: () => void }) {
  const global = useGlobalStyles();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      testID="aqi-table-card"
      hitSlop={TABLE_CARD_SLOP}
      style={[global.floatingView, styles.card, styles.tableCard]}
      onPress={onClose}
    >
      <CloseGlyph />
      <AqiTable />
    </Pressable>
  );
}

/** The AQI scale explained: the six levels, what each means for health, and the breakpoint table. */
export const AqiInfoView = forwardRef<AqiInfoViewHandle, AqiInfoViewProps>(function AqiInfoView({ navigation, onBackKey }, ref) {
  const styles = useStyles();
  // null means that no level is open. If the table is open as well, the table is what is shown.
  const [currentItem, setCurrentItem] = useState<AqiLevelItem | null>(null);
  const [tableOpen, setTableOpen] = useState(false);

  // Clears both states so that callers need not know which one is open. The empty dependency list
  // keeps the function the same between renders, and with it the ref handle.
  const closeDialog = useCallback(() => {
    setCurrentItem(null);
    setTableOpen(false);
  }, []);
  useImperativeHandle(ref, () => ({ closeDialog }), [closeDialog]);

  // The listener is registered once but must see the current state and the current onBackKey. As a
  // plain closure it would keep the values of the first render and find nothing open, ever after.
  const onBack = useEffectEvent((): boolean => {
    // Returning true here also keeps the parent's hook from being asked while something is open.
    if (currentItem !== null || tableOpen) {
      closeDialog();
      return true;
    }
    // Without a hook the key is reported as not handled.
    return onBackKey ? onBackKey() : false;
  });
  // What addListener returns becomes the effect's cleanup, which ends the listening on unmount.
  useEffect(() => backKey.addListener(() => onBack()), []);

  // Records the screen name before navigating. The detail stays open, as closeDialog is not
  // called.
  const openFaq = () => {
    FirebaseAnalytics.setScreenName(ScreenName.Faq);
    navigation.navigate('FaqPage');
  };

  let content;
  // The order of these tests gives the table precedence over a selected level.
  if (tableOpen) content = <TableCard onClose={closeDialog} />;
  else if (currentItem) content = <LevelDetail item={currentItem} onClose={closeDialog} onFaq={openFaq} />;
  else content = <LevelList onSelect={setCurrentItem} onOpenTable={() => setTableOpen(true)} />;
  return <View style={styles.view}>{content}</View>;
});

/**
 * Shared by the header and the level rows, which also have the same horizontal padding, so that
 * the two columns line up.
 */
const RANGE_COLUMN_WIDTH = 96;

/**
 * tableCard is applied after card and replaces its paddings, for example 20 at the sides by 8, to
 * give the table more width. detailWord keeps 24 free on the right so that a long word does not
 * run under the absolutely placed close mark.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    view: { flex: 1, justifyContent: 'center', paddingHorizontal: 15, paddingVertical: 20 },
    listHeader: { flexDirection: 'row', paddingHorizontal: 16, marginBottom: 8 },
    headerText: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(14), fontWeight: 'bold', color: colors.label },
    rangeColumn: { width: RANGE_COLUMN_WIDTH },
    levelBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, marginBottom: 8 },
    levelText: { ...global.paragraph, fontWeight: 'bold' },
    levelWord: { flex: 1 },
    infoMark: { fontStyle: 'italic', fontFamily: 'serif', fontSize: ScreenMetrics.getRelativeFontSize(18), paddingHorizontal: 4 },
    belowButton: { marginTop: 12 },
    card: { borderRadius: 8, paddingTop: 20, paddingBottom: 20, paddingHorizontal: 20 },
    tableCard: { paddingTop: 15, paddingHorizontal: 8, paddingBottom: 8 },
    closeGlyph: { position: 'absolute', top: 15, right: 20, fontSize: ScreenMetrics.getRelativeFontSize(18), zIndex: 1 },
    detailWord: { ...global.title, fontSize: ScreenMetrics.getRelativeFontSize(24), marginBottom: 12, paddingRight: 24 },
    detailHeading: { ...global.paragraph, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
    detailText: { ...global.paragraph, lineHeight: ScreenMetrics.getRelativeFontSize(22) },
  }),
);
