import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet } from 'react-native';
import { DEFAULT_GLYPH_SIZE, type IconGlyphProps } from './icons';

export { Icons, type GlyphName, type Icon } from './icons';

/** A glyph of the icon font on a transparent background; a font size in the style sets its size. */
export function IconGlyph({ glyph, color, size = DEFAULT_GLYPH_SIZE, style }: IconGlyphProps) {
  return <FontAwesome name={glyph} color={color} size={size} allowFontScaling={false} style={[styles.glyph, style]} />;
}

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
});
