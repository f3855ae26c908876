import type { HtmlViewProps } from './htmlView.types';

/** Nothing to draw on Node. */
export function HtmlView(_props: HtmlViewProps) {
  return null;
}
