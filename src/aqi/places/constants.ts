/** The most places the dashboard holds; the screens that add places enforce it. */
export const MAX_PLACES_COUNT = 5;
/** Minutes a place's AQI stays fresh. */
export const PLACE_UPDATE_TIME_MINS = 10;
