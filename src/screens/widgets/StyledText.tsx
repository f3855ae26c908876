import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { GlobalStyles } from '../uiProvider/GlobalStyles';

interface StyledTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The app's text: sizes follow the screen, never the system's font-size setting. */
export function StyledText({ children, style, onPress, testID }: StyledTextProps) {
  return (
    <Text allowFontScaling={false} style={style ?? GlobalStyles.paragraph} onPress={onPress} testID={testID}>
      {children}
    </Text>
  );
}
