import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '../uiProvider/useColors';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import type { Picture } from '../uiProvider/pictures';
import { pictureSource } from './AppAssets';
import { BottomAlignedImage } from './BottomAlignedImage';
import { GradientView, Orientation } from './GradientView';
import { StyledText } from './StyledText';
import { themedStyles } from '../uiProvider/themedStyles';

interface PictureBandProps {
  picture: Picture;
  title: string;
  /** A line under the title, such as a count. */
  subtitle?: string;
  style: StyleProp<ViewStyle>;
}

/** The blue band of tip and health cards: a picture on its bottom edge, the title at the top left in dark text, which reads on both ends of the gradient. */
export function PictureBand({ picture, title, subtitle, style }: PictureBandProps) {
  const styles = useStyles();
  return (
    <GradientView colors={useColors().bandSteps} orientation={Orientation.horizontal} style={style}>
      <BottomAlignedImage source={pictureSource(picture)} style={StyleSheet.absoluteFill} testID={`picture-${picture}`} />
      <StyledText style={styles.title}>{title}</StyledText>
      {subtitle !== undefined && <StyledText style={styles.subtitle}>{subtitle}</StyledText>}
    </GradientView>
  );
}

const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    title: { ...global.title, color: colors.text, fontSize: ScreenMetrics.getRelativeFontSize(22), marginTop: 15, marginHorizontal: 15 },
    subtitle: { ...global.paragraph, color: colors.text, fontSize: ScreenMetrics.getRelativeFontSize(22), marginHorizontal: 15 },
  }),
);
