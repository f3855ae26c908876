import type { CSSProperties, MouseEvent } from 'react';
import type { HtmlViewProps } from './htmlView.types';

const CLASS_NAME = 'quorvel-html';

// The article stays inside its box: pictures and tables shrink to it, long words wrap.
const CSS = `.${CLASS_NAME} { overflow: hidden; overflow-wrap: anywhere; contain: content; font-family: 'Open Sans', sans-serif; color: var(--html-text); line-height: 1.5; }
.${CLASS_NAME} img { max-width: 100%; height: auto; }
.${CLASS_NAME} table { max-width: 100%; display: block; overflow-x: auto; }
.${CLASS_NAME} a { color: var(--html-link); }
.${CLASS_NAME} a:not([href]) { color: inherit; }`;

/** The browser draws the HTML itself; every link press goes to `onLinkPress` instead of the browser. */
export function HtmlView({ html, width, onLinkPress, colors, testID }: HtmlViewProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkPress(href);
  };
  return (
    <div style={{ maxWidth: width, '--html-text': colors.text, '--html-link': colors.link } as CSSProperties} data-testid={testID}>
      <style>{CSS}</style>
      <div className={CLASS_NAME} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
