import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { m } from '../../app/localization/translate';
import type { PlaceModel } from '../../records/PlaceModel';
import type { Picture } from '../uiProvider/pictures';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { defaultFont } from '../uiProvider/styleConstants';
import { pictureSize, pictureSource } from '../widgets/AppAssets';
import { GradientView, Orientation } from '../widgets/GradientView';
import { StyledText } from '../widgets/StyledText';
import { captionText, levelWordKey, mainPictureOf, panelColors, unavailableTextKey, type GeolocationFlag } from './homeRules';
import { MainButton } from './MainButton';

const PANEL_SHARE_PERCENT = 60;
const PANEL_HEIGHT_LESS = 30;

/** Shares of the panel's height, top to bottom. */
const SHARES = { picture: 0.4, caption: 0.08, value: 0.22, word: 0.1, button: 0.18 };
const SHARE_WITHOUT_PICTURE = 0.12;
/** The picture leaves a little of its share free around it. */
const PICTURE_FILL = 0.9;

const PANEL_HEIGHT = ScreenMetrics.getElementRelativeHeight(PANEL_SHARE_PERCENT) - PANEL_HEIGHT_LESS;

interface AqiPanelProps {
  aqi: number | null;
  geolocationFlag: GeolocationFlag;
  place: PlaceModel | null;
  noProvider: boolean;
  personalized: boolean;
  onOpenHealth: () => void;
  onMainButton: () => void;
}

/** The AQI in large figures on its level's colours, with its picture, its word and the way to the tips. */
export function AqiPanel({ aqi, geolocationFlag, place, noProvider, personalized, onOpenHealth, onMainButton }: AqiPanelProps) {
  const { t } = useTranslation();
  const [main, secondary] = panelColors(aqi);
  const picture = mainPictureOf(aqi);
  const caption = captionText(t, { aqi, geolocationFlag, place });
  const unavailable = unavailableTextKey(aqi, noProvider);
  const word = levelWordKey(aqi);
  const share = (part: number) => ({ height: Math.round(PANEL_HEIGHT * part) });

  return (
    <GradientView colors={[main, secondary]} orientation={Orientation.vertical} style={[styles.panel, { height: PANEL_HEIGHT }]}>
      <View style={[styles.centred, share(picture ? SHARES.picture : SHARE_WITHOUT_PICTURE)]}>
        {picture && <LevelPicture picture={picture} height={PANEL_HEIGHT * SHARES.picture} onPress={onOpenHealth} />}
      </View>
      <View style={[styles.centred, share(SHARES.caption)]} testID="home-caption">
        {caption && <StyledText style={styles.caption}>{caption}</StyledText>}
      </View>
      <View style={[styles.centred, share(SHARES.value)]}>
        {unavailable === null ? (
          <Pressable accessibilityRole="button" onPress={onOpenHealth} testID="home-aqi">
            <StyledText style={styles.value}>{String(aqi)}</StyledText>
          </Pressable>
        ) : (
          <View testID="home-no-value">
            <StyledText style={styles.unavailable}>{m(t, unavailable)}</StyledText>
          </View>
        )}
      </View>
      <View style={[styles.centred, share(SHARES.word)]} testID="home-level">
        <StyledText style={styles.word}>{word ? m(t, word) : ''}</StyledText>
      </View>
      <View style={[styles.centred, share(SHARES.button)]}>
        <MainButton personalized={personalized} onPress={onMainButton} />
      </View>
    </GradientView>
  );
}

function LevelPicture({ picture, height, onPress }: { picture: Picture; height: number; onPress: () => void }) {
  const source = pictureSource(picture);
  const size = pictureSize(source);
  const side = Math.round(height * PICTURE_FILL);
  const width = size ? Math.round((side * size.width) / size.height) : side;
  return (
    <Pressable onPress={onPress} accessibilityRole="imagebutton" testID="home-picture">
      <Image source={source} style={{ width, height: side }} resizeMode="contain" testID={`home-picture-${picture}`} />
    </Pressable>
  );
}

const NO_VALUE_TEXT = '#4a4c63';
// A soft shadow keeps white text readable on the lighter ends of the gradients.
const onColour = { ...defaultFont, color: '#ffffff', textAlign: 'center', textShadowColor: 'rgba(0, 0, 0, 0.18)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 } as const;

const styles = StyleSheet.create({
  panel: { width: '100%', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  caption: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(17) },
  value: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(76), fontWeight: 'bold', lineHeight: ScreenMetrics.getRelativeFontSize(90) },
  // Only ever on the grey panel, whose light lower half white text would not survive.
  unavailable: { ...defaultFont, color: NO_VALUE_TEXT, textAlign: 'center', fontSize: ScreenMetrics.getRelativeFontSize(18), fontWeight: 'bold', lineHeight: ScreenMetrics.getRelativeFontSize(25) },
  word: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(26), fontWeight: 'bold' },
});
