export interface HtmlViewProps {
  /** Sanitized HTML: the view trusts it. */
  html: string;
  /** The width the content may take; pictures are never wider. */
  width: number;
  /** A press on a link; the view opens nothing itself. */
  onLinkPress(href: string): void;
  /** The text's and the links' colours, of the look in force. */
  colors: { text: string; link: string };
  testID?: string;
}
