import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import { m, type Translate } from '../../app/localization/translate';
import { dashboardTexts } from '../../translations/added/dashboard';
import { addedTextsOf } from '../../translations/added/types';
import { GlobalStyles, SHADOW } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';
import { pictureSource } from '../widgets/AppAssets';
import { IconGlyph, Icons } from '../widgets/IconGlyph';
import { StyledText } from '../widgets/StyledText';
import { cardLevelKey, cardPicture, cardTextColor } from './dashboardRules';

export interface DashboardItemHandle {
  closeEditRow(): void;
}

interface DashboardItemProps {
  aqi: number | null | undefined;
  title: string;
  userTitle: string | undefined;
  t: Translate;
  isLoading: boolean;
  isFavorite: boolean;
  hasError: boolean;
  onEdit(): void;
  onFavorite(): void;
  onRemove(): void;
  onMenuOpened(card: DashboardItemHandle): void;
}

const CARD_HEIGHT = 96;
const GLYPH_SIZE = 26;

/** A favourite place's card: its AQI, level word and picture; a tap opens the row to remove, star or edit it. */
export const DashboardItem = forwardRef<DashboardItemHandle, DashboardItemProps>(function DashboardItem(props, ref) {
  const { aqi, t } = props;
  const [editOpen, setEditOpen] = useState(false);
  const handle = useRef<DashboardItemHandle>({ closeEditRow: () => setEditOpen(false) });
  useImperativeHandle(ref, () => handle.current, []);

  const labels = addedTextsOf(dashboardTexts, LocalizationProvider.currentLanguage);
  const color = { color: cardTextColor(aqi) };
  const levelKey = cardLevelKey(aqi);
  const picture = cardPicture(aqi);
  const shown = aqi !== null && aqi !== undefined && aqi !== 0;
  const errorShown = props.hasError || aqi === -1;
  const closeThen = (action: () => void) => () => {
    setEditOpen(false);
    action();
  };

  return (
    <View style={styles.card} testID="dashboard-item">
      {!editOpen && (
        <Pressable
          accessibilityRole="button"
          style={styles.content}
          onPress={() => {
            setEditOpen(true);
            props.onMenuOpened(handle.current);
          }}
        >
          <View style={styles.picture}>{picture && <Image source={pictureSource(picture)} style={styles.image} resizeMode="contain" />}</View>
          <View style={styles.texts}>
            {!!props.userTitle && <StyledText style={styles.name}>{props.userTitle}</StyledText>}
            <StyledText style={styles.name}>{props.title}</StyledText>
            {levelKey && <StyledText style={[styles.level, color]}>{m(t, levelKey)}</StyledText>}
            {errorShown && <StyledText style={styles.error}>{m(t, 'dashboard_item_error')}</StyledText>}
          </View>
          <View style={styles.right}>
            <View style={styles.labelRow}>
              {shown && <StyledText style={[styles.label, color]}>{m(t, 'dashboard_aqi_label')}</StyledText>}
              {props.isFavorite && <IconGlyph glyph={Icons.star} color={DEFAULT_BLUE} style={styles.star} />}
            </View>
            <StyledText style={[styles.number, color]}>{shown ? String(aqi) : ''}</StyledText>
          </View>
        </Pressable>
      )}
      {editOpen && (
        <View style={styles.editRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={m(t, 'dashboard_remove_place')} style={styles.editButton} onPress={closeThen(props.onRemove)}>
            <IconGlyph glyph={Icons.trash} color="#ff0000" style={styles.glyph} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={labels.favourite} style={styles.editButton} onPress={props.onFavorite}>
            <IconGlyph glyph={Icons.star} color={DEFAULT_BLUE} style={styles.glyph} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={labels.edit} style={styles.editButton} onPress={closeThen(props.onEdit)}>
            <IconGlyph glyph={Icons.edit} color={DEFAULT_BLUE} style={styles.glyph} />
          </Pressable>
        </View>
      )}
      {props.isLoading && (
        <View style={styles.loading} testID="dashboard-item-loading">
          <ActivityIndicator size="small" color={DEFAULT_BLUE} />
        </View>
      )}
    </View>
  );
});

const size = ScreenMetrics.getRelativeFontSize;

const styles = StyleSheet.create({
  card: { ...SHADOW, height: CARD_HEIGHT, backgroundColor: '#ffffff', borderRadius: 4, marginHorizontal: 15, marginTop: 12, overflow: 'hidden' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  picture: { width: 56, height: 56, marginRight: 12 },
  image: { width: 56, height: 56 },
  texts: { flex: 1, justifyContent: 'center' },
  name: { ...GlobalStyles.paragraph, fontWeight: 'bold', fontSize: size(15) },
  level: { ...GlobalStyles.paragraph, fontSize: size(14) },
  error: { ...GlobalStyles.paragraph, color: '#ff0000', fontSize: size(13) },
  right: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 60 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { ...GlobalStyles.paragraph, fontSize: size(13), fontWeight: 'bold' },
  star: { fontSize: 14 },
  number: { ...GlobalStyles.paragraph, fontSize: size(30), fontWeight: 'bold' },
  editRow: { flex: 1, flexDirection: 'row' },
  editButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: GLYPH_SIZE },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.8)', alignItems: 'center', justifyContent: 'center' },
});
