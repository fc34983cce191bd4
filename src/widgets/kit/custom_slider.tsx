// The picture of the simulator's question-count slider; its caller owns the gestures.
import Box from '@mui/material/Box';
import { FONT_ROBOTO_SLAB } from '../../theme/font_names';
import { colorCss } from '../../theme/colors';
import { ShadedImage } from './shaded_image';

/**
 * The slider holds no state: the thumb, bar and label all follow from these values. `value` must
 * already lie within 0 to 1, as nothing here clamps it.
 */
export interface CustomSliderProps {
  min: number;
  max: number;
  barHeight: number;
  /** Position as a fraction, 0 to 1. */
  value: number;
  width: number;
  thumbSize: number;
  thumbAsset: string;
  isLight: boolean;
  /** Opacity of the black wash over the thumb in dark display. */
  thumbShade: number;
  /** Opacity of both bar parts. */
  colorOpacity: number;
  /** ARGB colour of the filled part. */
  color: number;
}

/**
 * Below the top padding 45 px remain, in which the bar is centred. The thumb hangs from the same
 * padding, so it shares the bar's centre line when `thumbSize` is 45.
 */
const AREA_HEIGHT = 56;
const TOP_PADDING = 11;
/**
 * Reaches 4 px below the top padding, so the label's band overlaps the top of the thumb.
 */
const LABEL_HEIGHT = 15;
const REST_COLOR = 0xffe1e1e1;

/** round(min + (max − min) × v), halves away from zero. */
export function sliderLabel(min: number, max: number, value: number): number {
  // From 10 to 100, a value of 0.5 gives 55. Rounding the absolute value and restoring the sign
  // turns -0.5 into -1, where `Math.round` alone would give -0.
  const x = min + (max - min) * value;
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Widths of the bar's parts: the remaining part starts after `gap`. */
export function sliderBarParts(width: number, value: number, thumbSize: number): { filled: number; gap: number; rest: number } {
  // At the right end the bar stops under the middle of the thumb: width 300 and thumb 45 give
  // 277.5.
  const filled = value === 1 ? width * value - thumbSize / 2 : width * value;
  // The left end mirrors this: the first 22.5 px stay empty and the remaining part takes 277.5.
  if (value === 0) return { filled: 0, gap: thumbSize / 2, rest: width - thumbSize / 2 };
  // Between the ends the two parts together fill the whole width; at 1 nothing remains.
  return { filled, gap: 0, rest: value === 1 ? 0 : width - width * value };
}

export function CustomSlider(props: CustomSliderProps) {
  const { min, max, barHeight, value, width, thumbSize, thumbAsset, isLight, thumbShade, colorOpacity, color } = props;
  const parts = sliderBarParts(width, value, thumbSize);
  // The thumb travels the width less its own size, so it stays within the bar. At 0.5 with width
  // 300 and thumb 45 it starts at 127.5 and its centre is at 150, where the filled part ends.
  const left = (width - thumbSize) * value;
  return (
    <Box sx={{ position: 'relative', width, height: AREA_HEIGHT }} data-testid="custom-slider">
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: TOP_PADDING, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', height: barHeight }}>
          <Box data-testid="slider-filled" sx={{ width: parts.filled, height: barHeight, backgroundColor: colorCss(color, colorOpacity) }} />
          <Box sx={{ width: parts.gap, height: barHeight }} />
          <Box data-testid="slider-rest" sx={{ width: parts.rest, height: barHeight, backgroundColor: colorCss(REST_COLOR, colorOpacity) }} />
        </Box>
      </Box>
      <ShadedImage
        assetPath={thumbAsset}
        width={thumbSize}
        height={thumbSize}
        shade={isLight ? undefined : colorCss(0xff000000, thumbShade)}
        sx={{ position: 'absolute', left, top: TOP_PADDING }}
      />
      <Box sx={{ position: 'absolute', left: 0, top: 0, width, height: LABEL_HEIGHT, pointerEvents: 'none' }}>
        <Box
          sx={{
            position: 'absolute',
            left,
            top: 0,
            width: thumbSize,
            height: LABEL_HEIGHT,
            textAlign: 'center',
            fontFamily: FONT_ROBOTO_SLAB,
            fontSize: 12,
            fontWeight: 700,
            lineHeight: `${LABEL_HEIGHT}px`,
            color: isLight ? '#000000' : '#FFFFFF',
          }}
        >
          {sliderLabel(min, max, value)}
        </Box>
      </Box>
    </Box>
  );
}
