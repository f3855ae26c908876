import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { m } from '../../app/localization/translate';
import { AdviceItemType, type RiskGroup } from '../../records/enums';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { useAfterFirstPaint } from '../widgets/useAfterFirstPaint';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { LABEL_TEXT } from '../uiProvider/styleConstants';
import { AppAssets } from '../widgets/AppAssets';
import { StyledText } from '../widgets/StyledText';
import { ADVICE_COLUMNS, adviceKindLabelKey, adviceTextKey, getAdvice } from './advice';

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
  const { t } = useTranslation();
  // A blank line keeps the item's height while there is no value yet.
  const given = getAdvice(kind, riskGroup, aqi);
  const advice = given === null ? ' ' : m(t, adviceTextKey(given));
  return (
    <View style={styles.item} testID={`suggestion-${kind}`}>
      <Image source={pictureOf(kind)} style={styles.picture} resizeMode="contain" />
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

const styles = StyleSheet.create({
  list: { flexDirection: 'row', paddingHorizontal: 15, gap: 10 },
  column: { flex: 1, gap: 14 },
  item: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, opacity: 0.6, marginRight: 10 },
  texts: { flex: 1 },
  label: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(11), color: LABEL_TEXT, letterSpacing: 0.3 },
  advice: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(15), fontWeight: 'bold', fontStyle: 'italic', marginTop: 2 },
});
