import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { Hyperlink } from './Hyperlink';
import { StyledText } from './StyledText';
import { hasLink, parse, type TipPiece } from './tipMarkup';

/** Tip texts with embedded links. */
export class TipParser {
  static readonly hasLink = hasLink;
  static readonly parse = parse;

  /** A paragraph of the text's pieces: plain text, and links that open their address; links take a given paragraph's size. */
  static render(text: string, style?: StyleProp<TextStyle>) {
    return <TipText text={text} style={style} />;
  }
}

function TipText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const global = useGlobalStyles();
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  const linkStyle = fontSize === undefined ? undefined : { ...global.inlineLink, fontSize };
  return (
    <StyledText style={style}>
      {parse(text, []).map((piece: TipPiece, index) =>
        piece.link === undefined ? piece.text : <Hyperlink key={index} text={piece.text} link={piece.link} style={linkStyle} />,
      )}
    </StyledText>
  );
}
