import type { PageColors } from './pageColors.types';

// The phones draw the window's ground from the app's own views; the status bar takes its colours from the header.
export const pageColors: PageColors = {
  follow() {},
};
