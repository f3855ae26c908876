import { lazy, Suspense } from 'react';
import { StyleSheet, Text } from 'react-native';
import { DEFAULT_GLYPH_SIZE, type IconGlyphProps } from './icons';

export { Icons, type GlyphName, type Icon } from './icons';

// The font and its glyph map come when the first glyph is drawn, not with the first page.
const FontAwesome = lazy(() => import('@expo/vector-icons/FontAwesome'));

/** A glyph of the icon font on a transparent background; a font size in the style sets its size. */
export function IconGlyph({ glyph, color, size = DEFAULT_GLYPH_SIZE, style }: IconGlyphProps) {
  // Until the font is in, an empty glyph of the same size keeps the layout.
  const waiting = <Text allowFontScaling={false} style={[styles.glyph, { fontSize: size, width: size }, style, styles.unseen]} />;
  return (
    <Suspense fallback={waiting}>
      <FontAwesome name={glyph} color={color} size={size} allowFontScaling={false} style={[styles.glyph, style]} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
  unseen: { color: 'transparent' },
});
