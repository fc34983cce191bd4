// The compiled-in exam catalogue: the four exam types with their texts, test keys and ordered
// categories. Nothing here is stored or changes at run time.
import { PrepType } from './prep_type';
import { QuestionCategory } from './question_category';

/**
 * The constructor input for a catalogue record. `PrepTypeInfo` has the same fields, so a new one
 * must be declared there, assigned in its constructor and given in all four records.
 */
export interface PrepTypeInfoFields {
  /** Title on the home screen's card. */
  title: string;
  description: string;
  /** Title in the hub's header and on the message board. */
  headerTitle: string;
  /** Simulator card title and the title of every simulator test; "" without a simulator. */
  simulatorTitle: string;
  /** "" means the exam type has no simulator. */
  simulatorDescription: string;
  /** Two parts, shown joined by a line break. */
  simulatorBreakdown: readonly [string, string];
  /** `Test.key` of the simulator's tests; "" without a simulator. */
  simulatorTestKey: string;
  /** `Test.key` of the sample tests (AHA appends "_BLS", "_ACLS" or "_PALS"). */
  sampleTestKey: string;
  /** Label above this exam's categories in the editor's category picker. */
  categoryGroupLabel: string;
  /**
   * Nothing compares this with the key the record gets in `byPrepType`, so the two must be kept in
   * step by hand.
   */
  prepType: PrepType;
  /** In display order. */
  categories: readonly QuestionCategory[];
}

/**
 * An immutable catalogue record. The constructor freezes the object and its two arrays, so one
 * instance can be shared by all callers; that freeze does not extend to the `QuestionCategory`
 * objects inside.
 */
export class PrepTypeInfo implements PrepTypeInfoFields {
  readonly title: string;
  readonly description: string;
  readonly headerTitle: string;
  readonly simulatorTitle: string;
  readonly simulatorDescription: string;
  readonly simulatorBreakdown: readonly [string, string];
  readonly simulatorTestKey: string;
  readonly sampleTestKey: string;
  readonly categoryGroupLabel: string;
  readonly prepType: PrepType;
  readonly categories: readonly QuestionCategory[];

  constructor(fields: PrepTypeInfoFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.headerTitle = fields.headerTitle;
    this.simulatorTitle = fields.simulatorTitle;
    this.simulatorDescription = fields.simulatorDescription;
    // Builds a new pair before freezing, since paramedic and EMT pass the same `NREMT_BREAKDOWN`
    // array and the caller's array should stay untouched.
    this.simulatorBreakdown = Object.freeze([fields.simulatorBreakdown[0], fields.simulatorBreakdown[1]] as const);
    this.simulatorTestKey = fields.simulatorTestKey;
    this.sampleTestKey = fields.sampleTestKey;
    this.categoryGroupLabel = fields.categoryGroupLabel;
    this.prepType = fields.prepType;
    // The spread makes a copy, so later changes to the array passed in cannot alter the record's
    // order or length.
    this.categories = Object.freeze([...fields.categories]);
    // Must stay last: class code runs in strict mode, where assigning to a field of a frozen
    // object throws.
    Object.freeze(this);
  }

  /** Whether the exam type has a simulator (its description is not empty). */
  get hasSimulator(): boolean {
    // The description alone decides this; the title, test key and weights are not consulted. A
    // record that has a simulator therefore needs a non-empty description even if its other
    // simulator fields are filled.
    return this.simulatorDescription !== '';
  }
}

/**
 * Kept as a positive number above the signed 32-bit range. A bitwise operation such as BLACK | 0
 * turns it into -16777216, so compare colours before applying one or convert back with >>> 0.
 */
const BLACK = 0xff000000;

/**
 * Puts breaks only between lines, with none at the end, so joining the two parts with one more
 * break leaves no blank line between them.
 */
const breakdownLines = (lines: readonly string[]) => lines.join('\n');
/**
 * For example, ('16%', 'Medical') gives a space, a bullet, two spaces, 16%, five spaces and
 * Medical. The tests compare this spacing exactly.
 */
const domainLine = (percent: string, domain: string) => ` \u2022  ${percent}     ${domain}`;

/**
 * Shared by the paramedic and EMT records, so an edit changes both. The escape is a typographic
 * apostrophe, and a plain one would fail the exact comparison in the tests.
 */
const NREMT_DESCRIPTION =
  'Our Simulator Is Composed Of Multiple Choice Questions Based On The Guidelines Set By The National Registry Of EMT\u2019s.';
const REMAC_DESCRIPTION =
  'Our Simulator Is Composed Of Multiple Choice Questions Based On The Guidelines Set By The NYC REMAC Committee';

/**
 * These percentages are typed by hand and not computed from `simulatorWeight`, so a change in
 * `nremtDomains` must be repeated here. The first part adds up to 64 and the second to 36, making
 * 100. EMS Ops stands in the first part although it comes last among the categories.
 */
const NREMT_BREAKDOWN: readonly [string, string] = [
  breakdownLines([
    domainLine('18%', 'Airway, Respiration, Ventilation'),
    domainLine('18%', 'Cardiology & Resuscitation'),
    domainLine('16%', 'Medical'),
    domainLine('12%', 'EMS Ops'),
  ]),
  breakdownLines([
    domainLine('12%', 'Trauma'),
    domainLine('12%', 'Pediatrics'),
    domainLine('12%', 'Obstetrics & Gynecology'),
  ]),
];

/**
 * The 70% line stands for five categories of weight 0.14 each (BLS, Adult Cardiac Arrest, Adult
 * Medical Emergencies, Adult Trauma and Pediatrics), while the other two lines match a weight of
 * 0.15 each. The text fits in one part, and the empty string fills the second place the pair type
 * requires.
 */
const REMAC_BREAKDOWN: readonly [string, string] = [
  breakdownLines([
    `Appendices${' '.repeat(33)}15%`,
    `General Operating Procedures${' '.repeat(5)}15%`,
    `Treatment Protocols${' '.repeat(20)}70%`,
  ]),
  '',
];

/**
 * Lets each category fit on one row of a table. The arguments are positional, and the two booleans
 * and the last three numbers have matching types, so swapping neighbours still compiles. In the
 * order used here, `false, true` means left out of daily questions but shuffled, and `20, 0.18`
 * means 20 per division with a weight of 0.18.
 */
function category(
  title: string,
  id: string,
  daily: boolean,
  shuffle: boolean,
  iconAsset: string,
  questionsPerDivision: number,
  simulatorWeight: number,
  color: number,
): QuestionCategory {
  return new QuestionCategory({
    title,
    id,
    includeInDailyQuestions: daily,
    shuffleQuestions: shuffle,
    iconAsset,
    questionsPerDivision,
    simulatorWeight,
    color,
  });
}

/** The seven weighted domains shared by the paramedic and EMT exams, under an id prefix. */
function nremtDomains(prefix: string): QuestionCategory[] {
  // The prefix must bring its own underscore: 'emt_' gives 'emt_medical'. Each call creates new
  // category objects, so the two exams share none. The weights add up to 1, so raising one means
  // lowering another.
  return [
    category('Airway, Respiration, Ventilation', `${prefix}airway_respiration_ventilation`, true, true, 'assets/Lungs.png', 20, 0.18, 0xff1b4687),
    category('Cardiology & Resuscitation', `${prefix}cardiology_and_resuscitation`, true, true, 'assets/HeartwithPulse.png', 20, 0.18, 0xffc50202),
    category('Medical', `${prefix}medical`, true, true, 'assets/DoctorsBag.png', 20, 0.16, 0xff8d4ef3),
    category('Trauma', `${prefix}trauma`, true, true, 'assets/CrashedCar.png', 20, 0.12, 0xff70c178),
    category('Pediatrics', `${prefix}pediatrics`, true, true, 'assets/TeddyBear.png', 20, 0.12, 0xfffc9f9f),
    category('Obstetrics & Gynecology', `${prefix}obstetrics_and_gynecology`, true, true, 'assets/Uterus.png', 20, 0.12, 0xff4ef3c2),
    category('EMS Ops', `${prefix}ems_ops`, true, true, 'assets/MedicalHistory.png', 20, 0.12, 0xffffe600),
  ];
}

/**
 * The weighted domains come first and everything after them has weight 0, an order the tests rely
 * on. The ids written out here must match those in `CategoryIds`. The three editable categories
 * have no icon, and their empty paths are filtered out of `catalogueAssetPaths`.
 */
export const paramedicPrepTypeInfo = new PrepTypeInfo({
  title: 'PARAMEDIC',
  description: 'Enhance your knowledge to crush your State or National Paramedic Exam.',
  headerTitle: 'PARAMEDIC',
  simulatorTitle: 'PARAMEDIC NREMT SIMULATOR',
  simulatorDescription: NREMT_DESCRIPTION,
  simulatorBreakdown: NREMT_BREAKDOWN,
  simulatorTestKey: 'paramedic_exam',
  sampleTestKey: 'paramedic_free_test',
  categoryGroupLabel: 'Paramedic:',
  prepType: PrepType.PARAMEDIC,
  categories: [
    ...nremtDomains('paramedic_'),
    category('Pharmacology', 'paramedic_pharmacology', false, true, 'assets/PillBottle.png', 20, 0, BLACK),
    category('Medical Math', 'paramedic_medical_math', false, true, 'assets/Math.png', 20, 0, BLACK),
    category('Video Challenges', 'paramedic_video_challenges', false, false, 'assets/Teaching.png', 2000, 0, BLACK),
    category('Scenarios', 'scenarios_paramedic', false, false, 'assets/Treatment.png', 5, 0, BLACK),
    category('Editable 1', 'paramedic_editable_1', false, false, '', 20, 0, BLACK),
    category('Editable 2', 'paramedic_editable_2', false, false, '', 20, 0, BLACK),
    category('Editable 3', 'paramedic_editable_3', false, false, '', 20, 0, BLACK),
  ],
});

/**
 * Shares the domains, description and breakdown with the paramedic record but has its own test
 * keys, which keep the two exams' tests apart. The scenario id is 'scenarios_emt', not
 * 'emt_scenarios', so an exam cannot be told from an id's prefix.
 */
export const emtPrepTypeInfo = new PrepTypeInfo({
  title: 'EMT',
  description: "Pass on the first try. We'll help you crush your State or National EMT Exam.",
  headerTitle: 'EMERGENCY MEDICAL TECHNICIAN',
  simulatorTitle: 'NREMT SIMULATOR',
  simulatorDescription: NREMT_DESCRIPTION,
  simulatorBreakdown: NREMT_BREAKDOWN,
  simulatorTestKey: 'emt_exam',
  sampleTestKey: 'emt_free_test',
  categoryGroupLabel: 'EMT:',
  prepType: PrepType.EMT,
  categories: [
    ...nremtDomains('emt_'),
    category('Video Challenges', 'emt_video_challenges', false, false, 'assets/Teaching.png', 2000, 0, BLACK),
    category('Scenarios', 'scenarios_emt', false, false, 'assets/Treatment.png', 5, 0, BLACK),
  ],
});

/**
 * Most ids here carry no exam prefix, and their case matters: 'GOP' and 'BLS' are upper case,
 * 'pediatrics' is lower case. The weights are 2 × 0.15 + 5 × 0.14 = 1. The title BLS also appears
 * in the AHA record under the id 'aha_bls', so look categories up by id and not by title.
 */
export const remacPrepTypeInfo = new PrepTypeInfo({
  title: 'NYC REMAC PARAMEDIC',
  description: 'Hundreds of questions and scenarios to help you pass the NYC-REMAC Paramedic Exam.',
  headerTitle: 'NYC REMAC PARAMEDIC PREP',
  simulatorTitle: 'NYC REMAC EXAM SIMULATOR',
  simulatorDescription: REMAC_DESCRIPTION,
  simulatorBreakdown: REMAC_BREAKDOWN,
  simulatorTestKey: 'exam',
  sampleTestKey: 'free_test',
  categoryGroupLabel: 'REMAC Paramedic:',
  prepType: PrepType.REMAC,
  categories: [
    category('Appendices', 'remac_appendices', true, true, 'assets/MedicalHistory.png', 20, 0.15, 0xff70c178),
    category('General Operating Procedures', 'GOP', true, true, 'assets/DoctorsBag2.png', 20, 0.15, 0xffc50202),
    category('BLS', 'BLS', true, true, 'assets/Examination.png', 20, 0.14, 0xff1b4687),
    category('Adult Cardiac Arrest', 'ACA', true, true, 'assets/Hypertension.png', 20, 0.14, 0xff1b4687),
    category('Adult Medical Emergencies', 'AME', true, true, 'assets/HospitalBed.png', 20, 0.14, 0xff1b4687),
    category('Adult Trauma', 'ATE', true, true, 'assets/CrashedCarNoShadow.png', 20, 0.14, 0xff1b4687),
    category('Pediatrics', 'pediatrics', true, true, 'assets/TeddyBearNoShadow.png', 20, 0.14, 0xff1b4687),
    category('Scenarios', 'scenarios', false, false, 'assets/Treatment.png', 5, 0, BLACK),
    category('REMAC Custom Category', 'remac_custom_category', false, false, 'assets/LetterFromHospital.png', 20, 0, 0xffffe600),
  ],
});

/**
 * The empty description makes `hasSimulator` false, and the weights are 0 to match. No category
 * here feeds the daily questions, though all three are shuffled.
 */
export const ahaPrepTypeInfo = new PrepTypeInfo({
  title: 'AHA EXAM PREP',
  description: 'Crush your America Heart Association exams with our vast library of test prep questions.',
  headerTitle: 'AHA EXAM PREP',
  simulatorTitle: '',
  simulatorDescription: '',
  simulatorBreakdown: ['', ''],
  simulatorTestKey: '',
  sampleTestKey: 'aha_free_test',
  categoryGroupLabel: 'Certification Prep:',
  prepType: PrepType.AHA,
  categories: [
    category('BLS', 'aha_bls', false, true, 'assets/AED.png', 20, 0, 0xff2e68be),
    category('ACLS', 'aha_acls', false, true, 'assets/HeartwithPulse2.png', 20, 0, 0xffc33333),
    category('PALS', 'aha_pals', false, true, 'assets/TeddyBear2.png', 20, 0, 0xffab3bb5),
  ],
});

/** The four records, in the order of `PrepType`. */
export const prepTypeInfos: readonly PrepTypeInfo[] = Object.freeze([
  paramedicPrepTypeInfo,
  emtPrepTypeInfo,
  remacPrepTypeInfo,
  ahaPrepTypeInfo,
]);

/**
 * The Record type requires an entry for every `PrepType`, so adding an exam type without a record
 * here fails to compile. `prepTypeInfos` has no such check and must be extended separately, or the
 * new exam's icons will be absent from `catalogueAssetPaths`.
 */
const byPrepType: Readonly<Record<PrepType, PrepTypeInfo>> = Object.freeze({
  PARAMEDIC: paramedicPrepTypeInfo,
  EMT: emtPrepTypeInfo,
  REMAC: remacPrepTypeInfo,
  AHA: ahaPrepTypeInfo,
});

/** The catalogue record of an exam type. */
export function prepTypeInfoFor(prepType: PrepType): PrepTypeInfo {
  // Returns the shared frozen record itself, so repeated calls for one type give the same object
  // and can be compared with ===.
  return byPrepType[prepType];
}

/** Category ids that other screens single out by value. */
export const CategoryIds = {
  paramedicPharmacology: 'paramedic_pharmacology',
  paramedicMedicalMath: 'paramedic_medical_math',
  paramedicVideoChallenges: 'paramedic_video_challenges',
  emtVideoChallenges: 'emt_video_challenges',
  scenariosParamedic: 'scenarios_paramedic',
  scenariosEmt: 'scenarios_emt',
  scenariosRemac: 'scenarios',
  remacCustomCategory: 'remac_custom_category',
  paramedicEditable1: 'paramedic_editable_1',
  paramedicEditable2: 'paramedic_editable_2',
  paramedicEditable3: 'paramedic_editable_3',
} as const;

/** Every id above: the hub's main category list leaves these out. */
export const SINGLED_OUT_CATEGORY_IDS: ReadonlySet<string> = new Set(Object.values(CategoryIds));

/** Every image asset the catalogue names, each once (for the asset check). */
export const catalogueAssetPaths: readonly string[] = Object.freeze([
  ...new Set(prepTypeInfos.flatMap((info) => info.categories.map((c) => c.iconAsset)).filter((path) => path !== '')),
]);
