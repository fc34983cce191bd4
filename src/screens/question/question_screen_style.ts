// Colours of the question screen, light and dark.
import { boxShadowCss, ShadowFactory } from '../../widgets/kit';

export function pageBackground(isLight: boolean): string {
  return isLight ? '#B8CBE7' : '#636363';
}

export function surface(isLight: boolean): string {
  return isLight ? '#FFFFFF' : '#2D2D2D';
}

export function ink(isLight: boolean): string {
  return isLight ? '#000000' : '#FFFFFF';
}

export const BOOKMARK_YELLOW = '#FFEB3B';
export const GREY_500 = '#9E9E9E';
/**
 * Worked out once, when the module loads, and shared by the screen's parts.
 */
export const STANDARD_SHADOW = boxShadowCss(ShadowFactory.getBoxShadows());
/**
 * The header's title row of 40 plus its number strip of 40; change them together.
 */
export const HEADER_HEIGHT = 80;
/**
 * The title row alone, without the strip.
 */
export const DAILY_HEADER_HEIGHT = 40;
export const FAB_HEIGHT = 48;
export const FAB_MARGIN = 16;
