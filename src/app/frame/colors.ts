export const FRAME_BLUE = '#4A90E2';
export const ACTIVE_TAB = '#4a90e2';
export const INACTIVE_TAB = '#b5b5bd';
export const PAGE_BACKGROUND = '#f2f2f2';
