import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { safeOpenLink } from './safeOpenLink';

export enum HyperlinkType {
  Inline = 0,
  Standalone = 1,
}

interface HyperlinkProps {
  text: string;
  link: string;
  type?: HyperlinkType;
  /** Used by inline links only. */
  style?: StyleProp<TextStyle>;
  /** Runs instead of opening the address. */
  onPress?: () => void;
}

/** A pressable link: inline within a paragraph, or standalone on a line of its own. */
export function Hyperlink({ text, link, type, style, onPress }: HyperlinkProps) {
  const standalone = type === HyperlinkType.Standalone;
  const global = useGlobalStyles();
  return (
    <Text
      accessibilityRole="link"
      allowFontScaling={false}
      style={standalone ? global.paragraphLink : (style ?? global.inlineLink)}
      onPress={() => (onPress ? onPress() : void safeOpenLink(link))}
    >
      {text}
    </Text>
  );
}
