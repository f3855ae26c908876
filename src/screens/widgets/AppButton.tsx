/*
 * Draws a pressable button whose box and label styles are looked up by type in the current global
 * styles. A style or text style from the caller takes the place of the looked-up one as a whole,
 * and children take the place of the label together with its text style.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { GlobalStylesOf } from '../uiProvider/GlobalStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

export enum ButtonType {
  Primary = 0,
  Flat = 1,
  FlatGreen = 2,
  FlatSmall = 3,
  FlatRound = 4,
}

/**
 * The Record type makes the compiler demand an entry for a newly added ButtonType. FlatGreen
 * borrows the primary label style and FlatRound the plain flat one, so a change to either shared
 * text style shows on two types.
 */
const looksOf = (GlobalStyles: GlobalStylesOf): Record<ButtonType, { box: ViewStyle; text: TextStyle }> => ({
  [ButtonType.Primary]: { box: GlobalStyles.primaryButton, text: GlobalStyles.primaryButtonText },
  [ButtonType.Flat]: { box: GlobalStyles.flatButton, text: GlobalStyles.flatButtonText },
  [ButtonType.FlatGreen]: { box: GlobalStyles.flatButtonGreen, text: GlobalStyles.primaryButtonText },
  [ButtonType.FlatSmall]: { box: GlobalStyles.flatButtonSmall, text: GlobalStyles.flatButtonTextSmall },
  [ButtonType.FlatRound]: { box: GlobalStyles.flatButtonRound, text: GlobalStyles.flatButtonText },
});

interface AppButtonProps {
  label?: string;
  children?: ReactNode;
  type?: ButtonType;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** A touchable button in the look of its type; a given style replaces the type's. */
export function AppButton({ label, children, type, style, textStyle, onPress }: AppButtonProps) {
  const looks = looksOf(useGlobalStyles());
  // Two fallbacks: a missing type becomes Primary, and a number outside the table, say 9, finds
  // undefined and also ends as Primary.
  const look = looks[type ?? ButtonType.Primary] ?? looks[ButtonType.Primary];
  return (
    <Pressable accessibilityRole="button" style={style ?? look.box} onPress={onPress}>
      {children ?? (
        <Text allowFontScaling={false} style={textStyle ?? look.text}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}
