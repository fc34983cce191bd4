import { enumText } from '../model_value';

/** The exam types the app prepares for (AHA: the BLS, ACLS and PALS courses). */
export const PrepType = {
  PARAMEDIC: 'PARAMEDIC',
  EMT: 'EMT',
  REMAC: 'REMAC',
  AHA: 'AHA',
} as const;
export type PrepType = (typeof PrepType)[keyof typeof PrepType];

export const PREP_TYPES: readonly PrepType[] = Object.values(PrepType);

/** "PrepType.PARAMEDIC" and so on. */
export function prepTypeText(value: PrepType): string {
  return enumText('PrepType', value);
}
