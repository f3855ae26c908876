/** The height of the tab bar at the foot of the main pages. */
export const TAB_HEIGHT = 50;

/** The widest a page's content grows in a wide window: lines of about 80 characters. */
export const READABLE_COLUMN_WIDTH = 720;
