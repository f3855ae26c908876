export const FRAME_BLUE = '#4A90E2';
// The tab captions, darker than the tab pictures' blue and grey so that they read at 4.5:1 on the white bar.
export const ACTIVE_TAB_CAPTION = '#2f6fb8';
export const INACTIVE_TAB_CAPTION = '#6e6e7a';
export const PAGE_BACKGROUND = '#f2f2f2';
