import { globalStylesOf, type GlobalStylesOf } from './GlobalStyles';
import type { Palette } from './palettes';
import { useColors } from './useColors';

/**
 * A screen's styles built once for each look from its colours and the shared
 * styles in those colours; the returned hook gives the ones in force.
 */
export function themedStyles<T>(build: (colors: Palette, global: GlobalStylesOf) => T): () => T {
  const built = new Map<Palette, T>();
  return function useThemedStyles(): T {
    const colors = useColors();
    let styles = built.get(colors);
    if (!styles) {
      styles = build(colors, globalStylesOf(colors));
      built.set(colors, styles);
    }
    return styles;
  };
}
