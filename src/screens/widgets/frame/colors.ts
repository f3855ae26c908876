import { ALTERNATIVE_BACKGROUND, BLUE_TEXT, DEFAULT_BLUE, LIGHT_TEXT, TEXT_DARK, WHITE } from '../../uiProvider/styleConstants';
import { darkenedToRead, LARGE_TEXT_CONTRAST, readableInk } from '../../uiProvider/contrast';

export const FRAME_BLUE = DEFAULT_BLUE;
// The tab captions, darker than the tab pictures' blue and grey so that they read at 4.5:1 on the white bar.
export const ACTIVE_TAB_CAPTION = BLUE_TEXT;
export const INACTIVE_TAB_CAPTION = LIGHT_TEXT;
export const PAGE_BACKGROUND = ALTERNATIVE_BACKGROUND;

/**
 * The large bold title and the glyphs on a header band: white where it reads
 * (the blue, the red and the darker AQI colours), dark on the light ones.
 */
export const headerInkOn = (band: string) => readableInk(band, [WHITE, TEXT_DARK], LARGE_TEXT_CONTRAST);

/** The letter of the white round info button, in the header's colour darkened until it reads on white. */
export const infoInkFor = (band: string) => darkenedToRead(band, WHITE);
