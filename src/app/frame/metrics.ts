/** The height of the tab bar at the foot of the main pages. */
export const TAB_HEIGHT = 50;
