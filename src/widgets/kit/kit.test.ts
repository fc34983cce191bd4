/*
 * Checks the kit's pure helpers by value, without rendering a component: labels, slider geometry,
 * screen rules, shadows, colours and the header's path. Plain objects take the place of the window
 * and navigator, so each screen rule can be tried at its limits. The CSS and path results are
 * compared as exact text, so a change in spacing or rounding fails here too.
 */
import { describe, expect, it } from 'vitest';
import { colorCss } from '../../theme/colors';
import { CurveClipper } from './curve_clipper';
import { sliderBarParts, sliderLabel } from './custom_slider';
import { examTypeColor } from './exam_colors';
import { detectIos, iosBottomAllowance, isNarrowScreen, narrowScale } from './screen_metrics';
import { ShadowFactory, boxShadowCss, textShadowCss } from './shadow_factory';
import { testProgressLabel } from './test_progress';

describe('TestProgress label', () => {
  // A progress of 1 gives RESULTS whatever the flag says, and 0.99 does not yet count as finished.
  it.each([
    [true, 1, 'RESULTS'],
    [false, 1, 'RESULTS'],
    [false, 0.99, 'START'],
    [true, 0, 'CONTINUE'],
    [false, 0, 'START'],
  ] as const)('inProgress %s at %s → %s', (inProgress, p, label) => {
    expect(testProgressLabel(inProgress, p)).toBe(label);
  });
});

describe('CustomSlider with the hub values (10..100, thumb 45, width 300)', () => {
  it.each([
    [0.5, 55, { filled: 150, gap: 0, rest: 150 }],
    [0, 10, { filled: 0, gap: 22.5, rest: 277.5 }],
    [1, 100, { filled: 277.5, gap: 0, rest: 0 }],
  ])('at %s shows %s', (v, label, parts) => {
    expect(sliderLabel(10, 100, v)).toBe(label);
    expect(sliderBarParts(300, v, 45)).toEqual(parts);
  });

  // The negative case is the telling one: `Math.round(-0.5)` gives -0, which `toBe` tells apart
  // from -1.
  it('rounds halves away from zero', () => {
    expect(sliderLabel(0, 1, 0.5)).toBe(1);
    expect(sliderLabel(-1, 0, 0.5)).toBe(-1);
  });
});

describe('screen rules', () => {
  // The limit is 600 physical pixels: 199.67 × 3 is 599.01 and still narrow, while 390 × 3 is
  // 1170.
  it.each([
    [199.67, 3, true],
    [599, 1, true],
    [600, 1, false],
    [390, 3, false],
  ])('width %s at ratio %s narrow: %s', (width, devicePixelRatio, narrow) => {
    expect(isNarrowScreen({ width, devicePixelRatio })).toBe(narrow);
    expect(narrowScale({ width, devicePixelRatio })).toBe(narrow ? 0.75 : 1);
  });

  // Both rows come to 480 physical pixels, so the pixel count alone would call both narrow. Only
  // the first has a window wider than the app's column, which rules it out.
  it.each([
    ['a 1280-wide window at ratio 1 showing the 480 column', 480, 1280, false],
    ['a 320-wide phone at ratio 1.5, which is its own width', 320, 320, true],
  ])('%s is narrow: %s', (_, width, screenWidth, narrow) => {
    expect(isNarrowScreen({ width, screenWidth, devicePixelRatio: width === 320 ? 1.5 : 1 })).toBe(narrow);
  });

  // 20 and 50 themselves give 0, because both limits are exclusive; 34 lies between them and is
  // halved.
  it.each([
    [34, true, 17],
    [20, true, 0],
    [50, true, 0],
    [0, true, 0],
    [34, false, 0],
  ])('bottom inset %s on iOS %s adds %s', (inset, ios, allowance) => {
    expect(iosBottomAllowance(inset, ios)).toBe(allowance);
  });

  // The two Macintosh rows differ only in touch points. The Android row shows that touch points
  // alone do not make a device iOS.
  it('tells iOS from the user agent, iPadOS from touch points', () => {
    expect(detectIos({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', maxTouchPoints: 5 })).toBe(true);
    expect(detectIos({ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', maxTouchPoints: 5 })).toBe(true);
    expect(detectIos({ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', maxTouchPoints: 0 })).toBe(false);
    expect(detectIos({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', maxTouchPoints: 5 })).toBe(false);
  });
});

describe('ShadowFactory', () => {
  it('gives the presets in CSS', () => {
    expect(boxShadowCss(ShadowFactory.getBoxShadows())).toBe('0px 4px 4px 0px rgba(0, 0, 0, 0.251)');
    expect(boxShadowCss(ShadowFactory.getBoxShadowsCategory(0xff386bb8))).toBe(
      '0px 4px 4px 0px rgba(0, 0, 0, 0.251), 0px -3.5px 0px 0px #386BB8',
    );
    expect(textShadowCss(ShadowFactory.getTextShadowsScreenHeight(1000))).toBe('0px 3px 4px rgba(0, 0, 0, 0.251), 0px 3px 4px rgba(0, 0, 0, 0.251)');
  });

  // `not.toBe` compares identity, so a shared preset array would fail; `toEqual` then compares the
  // content.
  it('builds new shadows on every call', () => {
    expect(ShadowFactory.getBoxShadows()).not.toBe(ShadowFactory.getBoxShadows());
    expect(ShadowFactory.getBoxShadows()[0]).toEqual(ShadowFactory.getBoxShadow());
  });

  it('a transparent category colour adds an invisible edge', () => {
    expect(boxShadowCss(ShadowFactory.getBoxShadowsCategory(0x00000000))).toContain('rgba(0, 0, 0, 0)');
  });
});

describe('colours', () => {
  // 255 × 0.25 is 63.75, rounded to 64, and 64 / 255 is written as 0.251. In the same way 0.75
  // becomes 191. An opaque colour is written as hex.
  it('applies opacity as alpha = round(255 × opacity)', () => {
    expect(colorCss(0xff000000, 0.25)).toBe('rgba(0, 0, 0, 0.251)');
    expect(colorCss(0xff386bb8, 0.75)).toBe(`rgba(56, 107, 184, ${Number((191 / 255).toFixed(4))})`);
    expect(colorCss(0xff2d2d2d)).toBe('#2D2D2D');
  });

  it('gives each exam type its colour', () => {
    expect((['PARAMEDIC', 'EMT', 'REMAC', 'AHA'] as const).map((t) => examTypeColor(t))).toEqual([0xff386bb8, 0xffc75958, 0xff6ca9cb, 0xff6ca9cb]);
  });
});

// The sides end at 150 - 22 = 128 and the control point lies at 172. A quadratic curve passes
// halfway between its ends' level and its control point, so its middle is at 150, the bottom edge.
it('CurveClipper leaves the sides 22 px up and touches the bottom at the middle', () => {
  expect(new CurveClipper().getClip({ width: 390, height: 150 })).toBe('M0 0 L0 128 Q195 172 390 128 L390 0 Z');
  expect(new CurveClipper().shouldReclip()).toBe(false);
});
