import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import type { Picture } from '../uiProvider/pictures';
import { pictureSource } from './AppAssets';
import { BottomAlignedImage } from './BottomAlignedImage';
import { DefaultGradientSteps, GradientView, Orientation } from './GradientView';
import { StyledText } from './StyledText';

interface PictureBandProps {
  picture: Picture;
  title: string;
  /** A line under the title, such as a count. */
  subtitle?: string;
  style: StyleProp<ViewStyle>;
}

/** The blue band of tip and health cards: a picture on its bottom edge, the title in white at the top left. */
export function PictureBand({ picture, title, subtitle, style }: PictureBandProps) {
  return (
    <GradientView colors={DefaultGradientSteps} orientation={Orientation.horizontal} style={style}>
      <BottomAlignedImage source={pictureSource(picture)} style={StyleSheet.absoluteFill} testID={`picture-${picture}`} />
      <StyledText style={styles.title}>{title}</StyledText>
      {subtitle !== undefined && <StyledText style={styles.subtitle}>{subtitle}</StyledText>}
    </GradientView>
  );
}

const styles = StyleSheet.create({
  title: { ...GlobalStyles.title, color: '#ffffff', fontSize: ScreenMetrics.getRelativeFontSize(22), marginTop: 15, marginHorizontal: 15 },
  subtitle: { ...GlobalStyles.paragraph, color: '#ffffff', fontSize: ScreenMetrics.getRelativeFontSize(22), marginHorizontal: 15 },
});
