// The home header's clip: straight sides, and a lower edge that leaves the sides 22 px above
// the bottom and touches the bottom at the middle. The 22 px are fixed, not a share of the size.
export interface ClipSize {
  width: number;
  height: number;
}

export interface PathClipper {
  /** An SVG path (in CSS pixels of the box) that bounds the visible part. */
  getClip(size: ClipSize): string;
  shouldReclip(): boolean;
}

export class CurveClipper implements PathClipper {
  static readonly CURVE_DEPTH = 22;

  getClip({ width: w, height: h }: ClipSize): string {
    const d = CurveClipper.CURVE_DEPTH;
    return `M0 0 L0 ${h - d} Q${w / 2} ${h + d} ${w} ${h - d} L${w} 0 Z`;
  }

  shouldReclip(): boolean {
    return false;
  }
}
