import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { m } from '../../translations/localization/translate';
import { AdviceItemType, type RiskGroup } from '../../records/enums';
import { useAfterFirstPaint } from '../widgets/useAfterFirstPaint';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppAssets } from '../widgets/AppAssets';
import { StyledText } from '../widgets/StyledText';
import { ADVICE_COLUMNS, adviceKindLabelKey, adviceTextKey, getAdvice } from './advice';
import { pictureCardOf } from '../uiProvider/palettes';
import { themedStyles } from '../uiProvider/themedStyles';

const { suggestions } = AppAssets.images;

function pictureOf(kind: AdviceItemType): ImageSourcePropType {
  switch (kind) {
    case AdviceItemType.Outdoor:
      return suggestions.outdoor;
    case AdviceItemType.Mask:
      return suggestions.mask;
    case AdviceItemType.Purifier:
      return suggestions.filter;
    default:
      return suggestions.window;
  }
}

interface SuggestionItemProps {
  kind: AdviceItemType;
  aqi: number | null | undefined;
  riskGroup: RiskGroup | null | undefined;
}

function SuggestionItem({ kind, aqi, riskGroup }: SuggestionItemProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // A blank line keeps the item's height while there is no value yet; with no data, it says so.
  const given = getAdvice(kind, riskGroup, aqi);
  const advice = given !== null ? m(t, adviceTextKey(given)) : aqi != null && aqi < 0 ? m(t, 'homeFailures:adviceNoData') : ' ';
  return (
    <View style={styles.item} testID={`suggestion-${kind}`}>
      <View style={styles.pictureCard}>
        <Image source={pictureOf(kind)} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <StyledText style={styles.label}>{m(t, adviceKindLabelKey(kind)).toLocaleUpperCase()}</StyledText>
        <StyledText style={styles.advice}>{advice}</StyledText>
      </View>
    </View>
  );
}

interface SuggestionsListProps {
  /** The current AQI as the home screen has it: none before the first value, −1 for no data. */
  aqi: number | null | undefined;
  riskGroup: RiskGroup | null | undefined;
}

/**
 * Four short pieces of advice for the current air: outdoor activities, mask,
 * ventilation, air purifier. Drawn again only when the AQI or the risk group
 * changes, not with every change of the home screen.
 */
export const SuggestionsList = memo(function SuggestionsList({ aqi, riskGroup }: SuggestionsListProps) {
  const styles = useStyles();
  // Drawn a frame after the reading above it, which is what the user waits for.
  const drawn = useAfterFirstPaint();
  if (!drawn) return <View style={styles.list} />;
  return (
    <View style={styles.list}>
      {ADVICE_COLUMNS.map((kinds) => (
        <View key={kinds.join()} style={styles.column}>
          {kinds.map((kind) => (
            <SuggestionItem key={kind} kind={kind} aqi={aqi} riskGroup={riskGroup} />
          ))}
        </View>
      ))}
    </View>
  );
});

const PICTURE_SIZE = 32;

const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    list: { flexDirection: 'row', paddingHorizontal: 15, gap: 10 },
    column: { flex: 1, gap: 14 },
    item: { flexDirection: 'row', alignItems: 'center' },
    pictureCard: { ...pictureCardOf(colors, 3), marginRight: 10 },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, opacity: colors.scheme === 'dark' ? 0.75 : 0.6 },
    texts: { flex: 1 },
    label: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(11), color: colors.label, letterSpacing: 0.3 },
    advice: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(15), fontWeight: 'bold', fontStyle: 'italic', marginTop: 2 },
  }),
);
