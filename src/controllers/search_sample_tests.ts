// The six sample tests as the search screens address them: a key per list of FreeQuestions,
// built from the exam type's title-cased name ("AHA_BLS" for the AHA courses).
import { FreeQuestions, PrepType, type FreeQuestionsFields } from '../models';
import { titleCaseEnum } from '../utility/enum_utils';

const AHA = titleCaseEnum(PrepType.AHA);

export const SampleTestKey = {
  paramedic: titleCaseEnum(PrepType.PARAMEDIC),
  emt: titleCaseEnum(PrepType.EMT),
  remac: titleCaseEnum(PrepType.REMAC),
  ahaBls: `${AHA}_BLS`,
  ahaAcls: `${AHA}_ACLS`,
  ahaPals: `${AHA}_PALS`,
} as const;
export type SampleTestKey = (typeof SampleTestKey)[keyof typeof SampleTestKey];

/** The keys in list order: paramedic, EMT, REMAC, AHA BLS, AHA ACLS, AHA PALS. */
export const SAMPLE_TEST_KEYS: readonly SampleTestKey[] = Object.values(SampleTestKey);

const LIST_OF: Record<SampleTestKey, keyof FreeQuestionsFields> = {
  [SampleTestKey.paramedic]: 'paramedicSampleQuestions',
  [SampleTestKey.emt]: 'emtSampleQuestions',
  [SampleTestKey.remac]: 'remacSampleQuestions',
  [SampleTestKey.ahaBls]: 'ahaBlsSampleQuestions',
  [SampleTestKey.ahaAcls]: 'ahaAclsSampleQuestions',
  [SampleTestKey.ahaPals]: 'ahaPalsSampleQuestions',
};

export function sampleList(free: FreeQuestions, key: SampleTestKey): readonly string[] {
  return free[LIST_OF[key]];
}

/** The pending membership of one question in each sample test. */
export type InSampleQuestionsMap = Map<SampleTestKey, boolean>;
