import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

type GlyphName = ComponentProps<typeof FontAwesome>['name'];

/** The glyphs of the icon font that the screens use, by role. */
export const Icons = {
  close: 'times',
  plus: 'plus',
  star: 'star',
  trash: 'trash',
  edit: 'pencil',
  caretUp: 'caret-up',
  arrowUp: 'arrow-up',
  arrowDown: 'arrow-down',
  chevronLeft: 'chevron-left',
  search: 'search',
  alignJustify: 'align-justify',
  radioChecked: 'dot-circle-o',
  radioEmpty: 'circle-o',
  boxChecked: 'check-square-o',
  boxEmpty: 'square-o',
  chevronDown: 'chevron-down',
  chevronUp: 'chevron-up',
  externalLink: 'external-link',
  globe: 'globe',
  envelope: 'envelope',
  socialNetwork: 'facebook-square',
  check: 'check',
} as const satisfies Record<string, GlyphName>;

export type Icon = (typeof Icons)[keyof typeof Icons];

const DEFAULT_SIZE = 20;

interface IconGlyphProps {
  glyph: Icon;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph of the icon font on a transparent background; a font size in the style sets its size. */
export function IconGlyph({ glyph, color, style }: IconGlyphProps) {
  return <FontAwesome name={glyph} color={color} size={DEFAULT_SIZE} allowFontScaling={false} style={[styles.glyph, style]} />;
}

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
});
