// The shared shadow presets. Every call builds new shadow values; turn them into CSS with
// boxShadowCss / textShadowCss where they are drawn.
import { colorCss } from '../../theme/colors';

export interface BoxShadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export interface TextShadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** Black at opacity 0.25. */
const SHADE = 0x40000000;

function box(offsetY: number, blurRadius: number, color = SHADE): BoxShadow {
  return { color, offsetX: 0, offsetY, blurRadius, spreadRadius: 0 };
}

function text(offsetY: number, blurRadius: number): TextShadow {
  return { color: SHADE, offsetX: 0, offsetY, blurRadius };
}

export const ShadowFactory = {
  /** The standard card shadow, as a one-element list. */
  getBoxShadows(): BoxShadow[] {
    return [box(4, 4)];
  },
  /** The standard card shadow, alone. */
  getBoxShadow(): BoxShadow {
    return box(4, 4);
  },
  /** The card shadow plus a coloured 3.5 px edge along the top of the box. */
  getBoxShadowsCategory(color: number): BoxShadow[] {
    return [box(4, 4), box(-3.5, 0, color)];
  },
  getBoxShadowsSimulatorButton(): BoxShadow[] {
    return [box(2, 4)];
  },
  getTextShadows(): TextShadow[] {
    return [text(4, 4)];
  },
  getTextShadowsScreenHeight(h: number): TextShadow[] {
    return [text(0.003 * h, 4), text(0.003 * h, 4)];
  },
  getTextShadowsScreenHeightSmall(h: number): TextShadow[] {
    return [text(0.002 * h, 4), text(0.002 * h, 4)];
  },
} as const;

export function boxShadowCss(shadows: readonly BoxShadow[] | BoxShadow): string {
  const list = Array.isArray(shadows) ? shadows : [shadows as BoxShadow];
  if (list.length === 0) return 'none';
  return list.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${colorCss(s.color)}`).join(', ');
}

export function textShadowCss(shadows: readonly TextShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${colorCss(s.color)}`).join(', ');
}
