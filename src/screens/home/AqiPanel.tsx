import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { m } from '../../translations/localization/translate';
import type { PlaceModel } from '../../records/PlaceModel';
import type { Picture } from '../uiProvider/pictures';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { useScreenMetrics } from '../uiProvider/useScreenMetrics';
import { pictureSize, pictureSource } from '../widgets/AppAssets';
import { GradientView, Orientation } from '../widgets/GradientView';
import { StyledText } from '../widgets/StyledText';
import { onColour, panelInkOf } from './panelText';
import { ValueArea } from './ValueArea';
import { captionText, levelWordKey, mainPictureOf, panelColors, unavailableTextKey, type GeolocationFlag } from './homeRules';
import { MainButton } from './MainButton';

const PANEL_SHARE_PERCENT = 60;
const PANEL_HEIGHT_LESS = 30;

/** Shares of the panel's height, top to bottom. */
const SHARES = { picture: 0.37, caption: 0.08, whereAndWhen: 0.05, value: 0.21, word: 0.1, button: 0.17 };
const SHARE_WITHOUT_PICTURE = 0.12;
/** Without a number the value area takes the word's room, all but a strip. */
const SHARE_OF_NO_WORD = 0.02;
/** The line under the word takes its room from the picture. */
const EXTRAS_SHARE = 0.06;
/** The picture leaves a little of its share free around it. */
const PICTURE_FILL = 0.9;

interface AqiPanelProps {
  aqi: number | null;
  geolocationFlag: GeolocationFlag;
  place: PlaceModel | null;
  noProvider: boolean;
  personalized: boolean;
  /** "Sofia Centre · 1.2 km · 10:30" under the caption; null when nothing is known. */
  whereAndWhen: string | null;
  /** The last stored reading with its word and age, shown under the no-data text. */
  lastReading: string | null;
  stillTrying: boolean;
  onOpenHealth: () => void;
  onMainButton: () => void;
  onRetry: () => void | Promise<void>;
  onChooseCity: () => void;
  /** Under the level word: the main pollutant and sharing. */
  extras?: ReactNode;
}

/** The AQI in large figures on its level's colours, with its picture, its word and the way to the tips. */
export const AqiPanel = memo(function AqiPanel(props: AqiPanelProps) {
  const { aqi, geolocationFlag, place, noProvider, personalized, whereAndWhen, onOpenHealth, onMainButton } = props;
  const { t } = useTranslation();
  const [main, secondary] = panelColors(aqi);
  const ink = panelInkOf(aqi);
  const picture = mainPictureOf(aqi);
  const caption = captionText(t, { aqi, geolocationFlag, place });
  const unavailable = unavailableTextKey(aqi, noProvider);
  const wordKey = levelWordKey(aqi);
  const word = wordKey ? m(t, wordKey) : null;
  // Shares are the least room of each part: text enlarged by zoom or the system's text size pushes the panel longer instead of overlapping.
  const panelHeight = useScreenMetrics().getElementRelativeHeight(PANEL_SHARE_PERCENT) - PANEL_HEIGHT_LESS;
  const share = (part: number) => ({ minHeight: Math.round(panelHeight * part) });
  const extras = word ? props.extras : null;

  return (
    <GradientView colors={[main, secondary]} orientation={Orientation.vertical} style={[styles.panel, { minHeight: panelHeight }]}>
      <View style={[styles.centred, share(picture ? SHARES.picture - (extras ? EXTRAS_SHARE : 0) : SHARE_WITHOUT_PICTURE)]}>
        {picture && (
          <LevelPicture picture={picture} name={m(t, 'home:pictureName', { level: word ?? '' })} height={panelHeight * SHARES.picture} onPress={onOpenHealth} />
        )}
      </View>
      <View style={[styles.centred, share(SHARES.caption)]} testID="home-caption">
        {caption && (
          <StyledText style={[styles.caption, ink]} maxScale={TEXT_MAX_SCALE}>
            {caption}
          </StyledText>
        )}
      </View>
      <View style={[styles.centred, share(SHARES.whereAndWhen)]}>
        {caption && whereAndWhen && (
          <View testID="home-where-and-when">
            <StyledText style={[styles.whereAndWhen, ink]} maxScale={TEXT_MAX_SCALE}>
              {whereAndWhen}
            </StyledText>
          </View>
        )}
      </View>
      <View style={[styles.centred, share(unavailable === null ? SHARES.value : SHARES.value + SHARES.word - SHARE_OF_NO_WORD)]}>
        <ValueArea
          aqi={aqi}
          levelWord={word}
          unavailable={unavailable}
          lastReading={props.lastReading}
          stillTrying={props.stillTrying}
          onOpenHealth={onOpenHealth}
          onRetry={props.onRetry}
          onChooseCity={props.onChooseCity}
        />
      </View>
      <View style={[styles.centred, share(unavailable === null ? SHARES.word : SHARE_OF_NO_WORD)]} testID="home-level">
        {word && (
          <StyledText style={[styles.word, ink]} maxScale={TEXT_MAX_SCALE}>
            {word}
          </StyledText>
        )}
      </View>
      {extras && <View style={[styles.centred, share(EXTRAS_SHARE)]}>{extras}</View>}
      <View style={[styles.centred, share(SHARES.button)]}>
        <MainButton personalized={personalized} onPress={onMainButton} />
      </View>
    </GradientView>
  );
});

function LevelPicture({ picture, name, height, onPress }: { picture: Picture; name: string; height: number; onPress: () => void }) {
  const source = pictureSource(picture);
  const size = pictureSize(source);
  const side = Math.round(height * PICTURE_FILL);
  const width = size ? Math.round((side * size.width) / size.height) : side;
  return (
    <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel={name} testID="home-picture">
      <Image source={source} style={{ width, height: side }} resizeMode="contain" accessibilityLabel={name} testID={`home-picture-${picture}`} />
    </Pressable>
  );
}

const TEXT_MAX_SCALE = 1.5;

const styles = StyleSheet.create({
  panel: { width: '100%', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  caption: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(17) },
  whereAndWhen: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(14) },
  word: { ...onColour, fontSize: ScreenMetrics.getRelativeFontSize(26), fontWeight: 'bold' },
});
