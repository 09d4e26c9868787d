/**
 * On the web the browser redraws every text when its face arrives, so the
 * shell does not hold the first paint for the fonts.
 */
export const WAIT_FOR_FONTS = false;
