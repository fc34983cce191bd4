// The exam-type colours every screen uses for title strips and bars of the exam being studied.
import { PrepType } from '../../models';

export const PARAMEDIC_COLOR = 0xff386bb8;
export const EMT_COLOR = 0xffc75958;
export const OTHER_EXAM_COLOR = 0xff6ca9cb;

export function examTypeColor(prepType: PrepType): number {
  switch (prepType) {
    case PrepType.PARAMEDIC:
      return PARAMEDIC_COLOR;
    case PrepType.EMT:
      return EMT_COLOR;
    default:
      return OTHER_EXAM_COLOR;
  }
}

/** A strip or bar in an exam colour: opaque in light display, 0.75 in dark. */
export function examColorOpacity(isLight: boolean): number {
  return isLight ? 1 : 0.75;
}
