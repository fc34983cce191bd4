import { describe, expect, it } from 'vitest';
import { prepTypeInfos } from '../models';
import { EMT_COLOR, OTHER_EXAM_COLOR, PARAMEDIC_COLOR } from '../widgets/kit/exam_colors';
import { DARK_SURFACE, WHITE } from './colors';
import { ICON_CONTRAST, NEAR_BLACK, TEXT_CONTRAST, composite, contrastRatio, labelCssOnHex, labelOn } from './contrast';

const categoryColors = [...new Set(prepTypeInfos.flatMap((info) => info.categories.map((c) => c.color >>> 0)))];
const examColors = [PARAMEDIC_COLOR, EMT_COLOR, OTHER_EXAM_COLOR];
const hex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase()}`;

describe('labels on the design’s fills', () => {
  it('knows the WCAG figures', () => {
    expect(contrastRatio(WHITE, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(WHITE, WHITE)).toBe(1);
    expect(composite(0xff386bb8, 0.75, DARK_SURFACE)).toBe(0xff355c95);
  });

  // Every category colour fills the question screen's button (opaque on both displays) and its
  // strips (0.75 over the dark surface in dark display); every exam colour fills title strips and,
  // at 0.6, the simulator's buttons.
  const cases: Array<[string, number, number, number]> = [
    ...categoryColors.flatMap((c): Array<[string, number, number, number]> => [
      [`category ${hex(c)}, light`, c, 1, WHITE],
      [`category ${hex(c)}, dark`, c, 0.75, DARK_SURFACE],
    ]),
    ...examColors.flatMap((c): Array<[string, number, number, number]> => [
      [`exam ${hex(c)} strip, light`, c, 1, WHITE],
      [`exam ${hex(c)} strip, dark`, c, 0.75, DARK_SURFACE],
      [`exam ${hex(c)} button at 0.6, light`, c, 0.6, WHITE],
      [`exam ${hex(c)} button at 0.6, dark`, c, 0.6, DARK_SURFACE],
    ]),
  ];
  it.each(cases)('%s: text reaches 4.5:1 and icons 3:1', (_, fill, opacity, backdrop) => {
    const drawn = composite(fill, opacity, backdrop);
    expect(contrastRatio(labelOn(fill, { opacity, backdrop }), drawn)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(labelOn(fill, { opacity, backdrop, needed: ICON_CONTRAST }), drawn)).toBeGreaterThanOrEqual(ICON_CONTRAST);
  });

  it.each([
    ['the yellow of a category', '#FFEB3B', '#1A1A1A'],
    ['the mint of a category', '#98FF98', '#1A1A1A'],
    ['the hub’s 0xFF6CA9CB', '#6CA9CB', '#1A1A1A'],
    ['the paramedic blue', '#386BB8', '#FFFFFF'],
    ['the dialogs’ grey', '#9E9E9E', '#1A1A1A'],
    ['no colour at all', 'red', '#FFFFFF'],
  ])('on %s the label is %s', (_, fill, label) => {
    expect(labelCssOnHex(fill)).toBe(label);
  });

  it('keeps white wherever white reads', () => {
    expect(labelOn(0xff0d47a1)).toBe(WHITE);
    expect(labelOn(0xffffeb3b)).toBe(NEAR_BLACK);
    // The EMT red reads with neither white nor near-black; black does.
    expect(labelOn(EMT_COLOR)).toBe(0xff000000);
  });
});
