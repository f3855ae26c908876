/** Where the built page keeps its font faces, inert until the app asks for them. */
export const PAGE_FONTS_ID = 'app-fonts';

let loaded = false;

/**
 * Declares the page's web fonts, once. They are held back until the first
 * page's content is on screen, so that on a slow line they do not take the
 * bandwidth from the code and the data that content needs; text draws in the
 * fallback font until then and takes Open Sans when it arrives.
 */
export function loadPageFonts(): void {
  if (loaded) return;
  loaded = true;
  const held = document.getElementById(PAGE_FONTS_ID);
  if (held instanceof HTMLTemplateElement) document.head.append(held.content.cloneNode(true));
}
