// Colours and sizes every part of the hub page derives the same way.
import { colorCss, surfaceColor } from '../../theme/colors';
import { narrowScale, useScreenMetrics } from '../../widgets/kit/screen_metrics';

export const PAGE_COLOR_LIGHT = 0xffb8cbe7;
export const PAGE_COLOR_DARK = 0xff636363;

export function pageColor(isLight: boolean): string {
  return colorCss(isLight ? PAGE_COLOR_LIGHT : PAGE_COLOR_DARK);
}

/** Cards: white in light display, the dark surface in dark. */
export function cardColor(isLight: boolean): string {
  return surfaceColor(isLight);
}

export function inkColor(isLight: boolean): string {
  return isLight ? '#000000' : '#FFFFFF';
}

/** f: 0.75 on a narrow screen, else 1; text sizes written "n f" are n × f. */
export function useSizeFactor(): number {
  return narrowScale(useScreenMetrics());
}

/** Icon wash of the top bar and the information tile: none in light, 0.25 in dark. */
export function topIconShade(isLight: boolean): string | undefined {
  return isLight ? undefined : colorCss(0xff636363, 0.25);
}

/** Icon wash of the category icons: none in light, 0.3 in dark. */
export function categoryIconShade(isLight: boolean): string | undefined {
  return isLight ? undefined : colorCss(0xff2d2d2d, 0.3);
}
