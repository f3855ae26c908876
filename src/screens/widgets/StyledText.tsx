import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

interface StyledTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
  /** Lets the system's text size grow this text, up to this many times its size. */
  maxScale?: number;
  /** Cuts the text after this many lines, with an ellipsis. */
  numberOfLines?: number;
}

/** The app's text: sizes follow the screen, and the system's font-size setting only where `maxScale` allows it. */
export function StyledText({ children, style, onPress, testID, maxScale, numberOfLines }: StyledTextProps) {
  const global = useGlobalStyles();
  return (
    <Text
      allowFontScaling={maxScale !== undefined}
      maxFontSizeMultiplier={maxScale}
      style={style ?? global.paragraph}
      onPress={onPress}
      testID={testID}
      numberOfLines={numberOfLines}
    >
      {children}
    </Text>
  );
}
