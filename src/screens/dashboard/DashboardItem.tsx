/*
 * Draws one place of the dashboard as a card of fixed height that switches between its reading and
 * a row of edit buttons. Whether that row is open is the card's own state; the place's data and
 * the actions come in as props. On opening, the card hands its handle to onMenuOpened, through
 * which the receiver can close the row later. With noData set, the level, picture and number give
 * way to an error text, the last reading if there is one, and a retry button. While loading, an
 * overlay covers whichever view is showing.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../widgets/Spinner';
import { m, type Translate } from '../../translations/localization/translate';
import { SHADOW } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import {  } from '../uiProvider/styleConstants';
import { pictureSource } from '../widgets/AppAssets';
import { IconGlyph, Icons } from '../widgets/IconGlyph';
import { StyledText } from '../widgets/StyledText';
import { cardLevelKey, cardPicture, cardTextColor } from './dashboardRules';
import { themedStyles } from '../uiProvider/themedStyles';
import { useColors } from '../uiProvider/useColors';
import { readableOn } from '../uiProvider/contrast';

/**
 * Leaves the parent a single power over the card, closing the row; opening it takes a tap on the
 * card.
 */
export interface DashboardItemHandle {
  closeEditRow(): void;
}

interface DashboardItemProps {
  aqi: number | null | undefined;
  title: string;
  userTitle: string | undefined;
  t: Translate;
  /**
   * Lays a spinner over the card without removing what it shows; the overlay also takes the
   * touches meant for the buttons below it.
   */
  isLoading: boolean;
  isFavorite: boolean;
  /** No reading to show: neither a level nor a number, and a way to ask again. */
  noData: boolean;
  /** "Last reading 57 · 2 hours ago", when a place without a reading had one. */
  lastReading: string | null;
  /**
   * Reachable only while noData is set and the edit row is closed. Its button sits beside the
   * card's pressable area, not inside it, so a retry does not open the row as well.
   */
  onRetry(): void;
  onEdit(): void;
  onFavorite(): void;
  onRemove(): void;
  onMenuOpened(card: DashboardItemHandle): void;
}

/**
 * Fixed, so the card does not change height when the edit row replaces its content.
 */
const CARD_HEIGHT = 96;
const GLYPH_SIZE = 26;
/**
 * Used twice: as the width of the retry button laid over the right edge, and as the content's
 * right padding that keeps the texts from running under it. The two have to stay equal.
 */
const RETRY_WIDTH = 84;

/** A favourite place's card: its AQI, level word and picture; a tap opens the row to remove, star or edit it. */
export const DashboardItem = forwardRef<DashboardItemHandle, DashboardItemProps>(function DashboardItem(props, ref) {
  const colors = useColors();
  const styles = useStyles();
  const { aqi, t } = props;
  const [editOpen, setEditOpen] = useState(false);
  // The ref keeps the first handle for the life of the card, so the receiver can compare handles
  // by identity. Its closure does not go stale, because React keeps setEditOpen the same between
  // renders.
  const handle = useRef<DashboardItemHandle>({ closeEditRow: () => setEditOpen(false) });
  // The empty dependency list suffices because the handle does not change; the parent's ref and
  // onMenuOpened therefore give the same object.
  useImperativeHandle(ref, () => handle.current, []);

  const { noData } = props;
  // The level colour is passed through readableOn together with the card's background, and the
  // result colours the level word, the label and the number alike.
  const color = { color: readableOn(cardTextColor(aqi), colors.surface) };
  // noData takes precedence over aqi: even if a number is passed along, neither its level nor its
  // picture is shown as current.
  const levelKey = noData ? null : cardLevelKey(aqi);
  const picture = noData ? null : cardPicture(aqi);
  // An AQI of 0 counts as nothing to show, like null and undefined: label and number are left out,
  // though the level word and picture may still appear. With 57 and noData false, both are shown.
  const shown = !noData && aqi !== null && aqi !== undefined && aqi !== 0;
  // Wraps remove and edit so that the row closes before the action runs. The favourite button
  // calls its action directly, so the row stays open after it.
  const closeThen = (action: () => void) => () => {
    setEditOpen(false);
    action();
  };

  return (
    <View style={styles.card} testID="dashboard-item">
      {!editOpen && (
        <Pressable
          accessibilityRole="button"
          style={[styles.content, noData && styles.contentBesideRetry]}
          onPress={() => {
            setEditOpen(true);
            // Passes the same handle on each opening, so that whoever tracks the open card can
            // close this one when another opens.
            props.onMenuOpened(handle.current);
          }}
        >
          <View style={styles.picture}>
            {picture && <Image source={pictureSource(picture)} style={styles.image} resizeMode="contain" />}
            {noData && <View style={styles.noPicture} testID="dashboard-item-no-data" />}
          </View>
          <View style={styles.texts}>
            {!!props.userTitle && (
              <StyledText style={styles.name} numberOfLines={1}>
                {props.userTitle}
              </StyledText>
            )}
            <StyledText style={styles.name} numberOfLines={1}>
              {props.title}
            </StyledText>
            {levelKey && <StyledText style={[styles.level, color]}>{m(t, levelKey)}</StyledText>}
            {noData && (
              <StyledText style={styles.error} numberOfLines={1}>
                {m(t, 'dashboard_item_error')}
              </StyledText>
            )}
            {noData && props.lastReading && (
              <StyledText style={styles.lastReading} numberOfLines={1}>
                {props.lastReading}
              </StyledText>
            )}
          </View>
          {noData ? (
            props.isFavorite && <IconGlyph glyph={Icons.star} color={colors.accent} style={styles.star} />
          ) : (
            <View style={styles.right}>
              <View style={styles.labelRow}>
                {shown && <StyledText style={[styles.label, color]}>{m(t, 'dashboard_aqi_label')}</StyledText>}
                {props.isFavorite && <IconGlyph glyph={Icons.star} color={colors.accent} style={styles.star} />}
              </View>
              {shown && <StyledText style={[styles.number, color]}>{String(aqi)}</StyledText>}
            </View>
          )}
        </Pressable>
      )}
      {!editOpen && noData && (
        <Pressable accessibilityRole="button" style={styles.retry} onPress={props.onRetry}>
          <StyledText style={styles.retryText}>{m(t, 'dashboard:retry')}</StyledText>
        </Pressable>
      )}
      {editOpen && (
        <View style={styles.editRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={m(t, 'dashboard_remove_place')} style={styles.editButton} onPress={closeThen(props.onRemove)}>
            <IconGlyph glyph={Icons.trash} color="#ff0000" style={styles.glyph} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={m(t, 'dashboard:favourite')} style={styles.editButton} onPress={props.onFavorite}>
            <IconGlyph glyph={Icons.star} color={colors.accent} style={styles.glyph} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={m(t, 'dashboard:edit')} style={styles.editButton} onPress={closeThen(props.onEdit)}>
            <IconGlyph glyph={Icons.edit} color={colors.accent} style={styles.glyph} />
          </Pressable>
        </View>
      )}
      {props.isLoading && (
        <View style={styles.loading} testID="dashboard-item-loading">
          <Spinner size="small" color={colors.accent} />
        </View>
      )}
    </View>
  );
});

/**
 * Detached from ScreenMetrics and called without it, so this works only as long as the function
 * does not use this.
 */
const size = ScreenMetrics.getRelativeFontSize;

/**
 * Text sizes go through size, while the star and edit glyphs keep plain numbers and do not scale.
 * The retry button and the loading overlay are positioned absolutely within the card, so they take
 * no room in its layout.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    card: { ...SHADOW, height: CARD_HEIGHT, backgroundColor: colors.surface, borderRadius: 4, marginHorizontal: 15, marginTop: 12, overflow: 'hidden' },
    content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
    contentBesideRetry: { paddingRight: RETRY_WIDTH },
    picture: { width: 56, height: 56, marginRight: 12 },
    image: { width: 56, height: 56 },
    texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
    name: { ...global.paragraph, fontWeight: 'bold', fontSize: size(15) },
    level: { ...global.paragraph, fontSize: size(14) },
    error: { ...global.paragraph, color: colors.error, fontSize: size(13) },
    lastReading: { ...global.paragraph, color: colors.secondaryText, fontSize: size(12) },
    noPicture: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: colors.faint, borderStyle: 'dashed' },
    retry: { position: 'absolute', right: 0, top: 0, bottom: 0, width: RETRY_WIDTH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    retryText: { ...global.paragraph, color: colors.link, fontWeight: 'bold', fontSize: size(13), textAlign: 'center' },
    right: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 60 },
    labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    label: { ...global.paragraph, fontSize: size(13), fontWeight: 'bold' },
    star: { fontSize: 14 },
    number: { ...global.paragraph, fontSize: size(30), fontWeight: 'bold' },
    editRow: { flex: 1, flexDirection: 'row' },
    editButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    glyph: { fontSize: GLYPH_SIZE },
    loading: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  }),
);
