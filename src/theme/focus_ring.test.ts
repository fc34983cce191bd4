import { describe, expect, it } from 'vitest';
import { prepTypeInfos } from '../models';
import { EMT_COLOR, OTHER_EXAM_COLOR, PARAMEDIC_COLOR } from '../widgets/kit/exam_colors';
import { DARK_SURFACE, WHITE } from './colors';
import { ICON_CONTRAST, composite, contrastRatio } from './contrast';
import { FOCUS_RING_ON_DARK, FOCUS_RING_ON_LIGHT } from './focus_ring';

const argb = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;
const hex = (c: number) => `0x${(c >>> 0).toString(16).toUpperCase()}`;
const tones = [argb(FOCUS_RING_ON_LIGHT), argb(FOCUS_RING_ON_DARK)];

describe('the keyboard focus ring', () => {
  it.each([
    ['white', WHITE, FOCUS_RING_ON_LIGHT],
    ['the light bars 0xFFE0E0E0', 0xffe0e0e0, FOCUS_RING_ON_LIGHT],
    ['the light hub backdrop 0xFFB8CBE7', 0xffb8cbe7, FOCUS_RING_ON_LIGHT],
    ['the dark surface', DARK_SURFACE, FOCUS_RING_ON_DARK],
    ['the dark hub backdrop 0xFF636363', 0xff636363, FOCUS_RING_ON_DARK],
  ])('reads at 3:1 on %s in its display', (_, surface, ring) => {
    expect(contrastRatio(argb(ring), surface)).toBeGreaterThanOrEqual(ICON_CONTRAST);
  });

  // The ring lies on the control's own fill, with the other tone inside it: one of the two reads
  // on every fill a control is drawn in, in either display.
  const fills = [
    ...prepTypeInfos.flatMap((info) => info.categories.map((c) => c.color >>> 0)),
    PARAMEDIC_COLOR,
    EMT_COLOR,
    OTHER_EXAM_COLOR,
    0xff4caf50,
    0xfff44336,
    0xff607d8b,
    0xff9e9e9e,
  ];
  const drawn = [...new Set(fills)].flatMap((c): Array<[string, number]> => [
    [`${hex(c)} opaque`, c],
    [`${hex(c)} at 0.75 on the dark surface`, composite(c, 0.75, DARK_SURFACE)],
  ]);
  it.each(drawn)('shows on %s', (_, fill) => {
    expect(Math.max(...tones.map((t) => contrastRatio(t, fill)))).toBeGreaterThanOrEqual(ICON_CONTRAST);
  });
});
