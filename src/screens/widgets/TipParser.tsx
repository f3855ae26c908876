import type { StyleProp, TextStyle } from 'react-native';
import { Hyperlink } from './Hyperlink';
import { StyledText } from './StyledText';
import { hasLink, parse, type TipPiece } from './tipMarkup';

/** Tip texts with embedded links. */
export class TipParser {
  static readonly hasLink = hasLink;
  static readonly parse = parse;

  /** A paragraph of the text's pieces: plain text, and links that open their address. */
  static render(text: string, style?: StyleProp<TextStyle>) {
    return (
      <StyledText style={style}>
        {parse(text, []).map((piece: TipPiece, index) =>
          piece.link === undefined ? piece.text : <Hyperlink key={index} text={piece.text} link={piece.link} />,
        )}
      </StyledText>
    );
  }
}
