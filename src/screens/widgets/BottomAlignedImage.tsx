import { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageURISource,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { logger } from '../../platform/logger';
import { pictureSize } from './AppAssets';

interface BottomAlignedImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Size = { width: number; height: number };

/** Width over height: from the bundled picture's size, the address's given size, or the platform's size query. */
function readRatio(source: ImageSourcePropType, found: (ratio: number) => void): void {
  const address = typeof source === 'object' && !Array.isArray(source) ? (source as ImageURISource) : null;
  const known = pictureSize(source) ?? address;
  if (known?.width && known.height) return found(known.width / known.height);
  const uri = address?.uri;
  if (!uri) return;
  const failed = (e: unknown) => logger.error(`Could not read the size of the picture ${uri}: `, e);
  try {
    Image.getSize(uri, (width, height) => height > 0 && found(width / height), failed);
  } catch (e) {
    failed(e);
  }
}

/**
 * The top margin that leaves exactly the picture's full-width height at the
 * bottom of the box; none in a box too wide for that, where the picture takes
 * the box's height and narrows to keep its proportions, rather than lose its top.
 */
export function bottomMargin(box: Size, ratio: number): number {
  return Math.max(0, box.height - box.width / ratio);
}

/** A picture spanning the width of its box (or, in a wide box, its height), in proportion, sitting on the box's bottom edge. */
export function BottomAlignedImage({ source, style, testID }: BottomAlignedImageProps) {
  // The first margin stays for the life of the element, whatever is measured or shown later.
  const [margin, setMargin] = useState<number | null>(null);
  const box = useRef<Size | null>(null);
  const ratio = useRef<number | null>(null);

  const settle = () => {
    if (!box.current || !ratio.current) return;
    const computed = bottomMargin(box.current, ratio.current);
    setMargin((kept) => kept ?? computed);
  };

  useEffect(() => {
    let current = true;
    readRatio(source, (found) => {
      if (!current) return;
      ratio.current = found;
      settle();
    });
    return () => {
      current = false;
    };
  }, [source]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    box.current = { width, height };
    settle();
  };

  return (
    <View style={style ?? styles.box} onLayout={onLayout} testID={testID}>
      <Image source={source} resizeMode="contain" style={[styles.picture, { marginTop: margin ?? 0 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  picture: { flex: 1, width: '100%' },
});
