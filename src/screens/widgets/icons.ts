/*
 * Names the icon font's glyphs by their role on screen and gives the props for drawing one. Its
 * imports are types only, so using these names does not by itself load the font package.
 */
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A glyph name of the icon font. */
export type GlyphName = ComponentProps<typeof FontAwesome>['name'];

/** The glyphs of the icon font that the screens use, by role. */
export const Icons = {
  close: 'times',
  plus: 'plus',
  minus: 'minus',
  list: 'list',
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

/**
 * The union of the glyphs listed above, narrower than GlyphName, which covers the whole font.
 */
export type Icon = (typeof Icons)[keyof typeof Icons];

export const DEFAULT_GLYPH_SIZE = 20;

export interface IconGlyphProps {
  glyph: GlyphName;
  color: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}
