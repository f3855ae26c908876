import type { PageColors } from './pageColors.types';

/**
 * The page behind the app and the browser's bar: the page's head sets both
 * from `prefers-color-scheme` before the app runs, and this keeps them to a
 * look the user chose over the system's.
 */
export const pageColors: PageColors = {
  follow({ scheme, background, bar }) {
    const root = document.documentElement;
    root.style.colorScheme = scheme;
    root.dataset.scheme = scheme;
    root.style.backgroundColor = background;
    // The ground of the stacked pages (`screenStack.web.tsx`).
    root.style.setProperty('--app-background', background);
    document.body.style.backgroundColor = background;
    for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) meta.content = bar;
  },
};
