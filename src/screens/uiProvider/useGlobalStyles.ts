import { globalStylesOf, type GlobalStylesOf } from './GlobalStyles';
import { useColors } from './useColors';

/** The shared styles in the colours of the look in force. */
export function useGlobalStyles(): GlobalStylesOf {
  return globalStylesOf(useColors());
}
