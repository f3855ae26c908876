import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { GlobalStyles } from '../uiProvider/GlobalStyles';

interface StyledTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
  /** Lets the system's text size grow this text, up to this many times its size. */
  maxScale?: number;
}

/** The app's text: sizes follow the screen, and the system's font-size setting only where `maxScale` allows it. */
export function StyledText({ children, style, onPress, testID, maxScale }: StyledTextProps) {
  return (
    <Text
      allowFontScaling={maxScale !== undefined}
      maxFontSizeMultiplier={maxScale}
      style={style ?? GlobalStyles.paragraph}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </Text>
  );
}
