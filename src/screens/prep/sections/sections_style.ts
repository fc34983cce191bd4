// Sizes and colours the further sections and the sub-pages derive the same way.
import { alphaOf } from '../../../theme/colors';

/** The colour at an opacity, kept as ARGB (for the shadow presets). */
export function withOpacity(argb: number, opacity: number): number {
  return ((alphaOf(opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

/** A category's colour edge: opaque in light display, 0.75 in dark. */
export function categoryEdgeColor(argb: number, isLight: boolean): number {
  return withOpacity(argb, isLight ? 1 : 0.75);
}

/** The sub-pages' icon wash: the dark surface at alpha 64 in dark display, none in light. */
export function subPageIconShade(isLight: boolean): string | undefined {
  return isLight ? undefined : 'rgba(45, 45, 45, 0.251)';
}

export { FONT_BEBAS_NEUE } from '../../../theme/font_names';
