// Hand-written sample questions of the embedded default. This is sample content written for
// this project to try the app with; it is no substitute for a course or local protocols.
// Category keys are short aliases resolved by `categoryIds` below.

export interface SampleItem {
  /**
   * Holds multiple-choice questions as plain data rows and turns the short category keys in them
   * into stored category ids. The rows stay compact on purpose of reuse: `toQuestion` in
   * sample_content.ts wraps their text, puts the image base before the picture names and passes
   * `cats` to `categoryIds`. That function tries the whole key in `ALIASES` first and builds an id
   * from an exam prefix and `DOMAINS` only when no alias matches. Keys are resolved when the
   * documents are built, not when this module loads, so a mistyped key surfaces as an error at
   * that point. The order of the rows and their ids both carry meaning for the callers.
   */
  id: string;
  /**
   * Must be unique among all items that `allSampleItems` joins, including the generated and
   * scenario ones, because it becomes the document path: 'air01' turns into 'seed_air01' and is
   * stored at 'questions/seed_air01'. Two items with one id would yield two entries for one path.
   * The sample-test lists, the videos and the scenarios in sample_content.ts refer to items by
   * this bare id as a plain string, so the compiler does not notice when a renamed or removed row
   * leaves such a reference pointing at nothing. Change both places together.
   */
  q: string;
  /**
   * Plain text of the answers, each converted on its own by `richText`. The order matters because
   * `correct` holds zero-based positions in this array: in card04, [0, 1] means ventricular
   * fibrillation and pulseless ventricular tachycardia, the first two entries. Moving, inserting
   * or removing an answer means adjusting `correct` in the same row, and nothing here checks that
   * its positions lie inside the array. The length is not fixed at four either: ed301 is a
   * true-or-false question with two answers, so its only valid positions are 0 and 1.
   */
  a: string[];
  /** Positions of the correct answers (one or several). */
  correct: number[];
  /**
   * Plain text that `toQuestion` stores as the question's explanation. It goes through `richText`,
   * which adds the closing line break and does the JSON escaping, so a row should contain neither
   * a trailing line break nor ready-made JSON. The backslash before an apostrophe, as in tra01,
   * belongs to the TypeScript string literal and is not part of the text. The type requires the
   * field, but an empty string would still compile and produce an explanation holding just a line
   * break. When the answers of a row change, this text has to change with them, since no code
   * compares the two.
   */
  why: string;
  /**
   * One item can sit in several categories without being copied. The four keys of card05 become
   * 'paramedic_cardiology_and_resuscitation', 'paramedic_pharmacology', 'ACA' and 'aha_acls', in
   * that order. The type is a plain string array, so a misspelled key compiles and is found only
   * when `categoryIds` throws on it. An empty array is accepted and gives a question with no
   * category, and a key written twice gives the same id twice, as nothing removes duplicates.
   */
  cats: string[];
  /** File name under public/seed_images. */
  photo?: string;
  /**
   * Picture for the explanation, kept apart from `photo` so that it does not have to appear with
   * the question itself; ob01 uses it for apgar.svg, which would give hints about the score.
   * `toQuestion` joins the image base and this name directly, and the base already ends in a
   * slash, so the name must not start with one: '/seed_images/' and 'apgar.svg' give
   * '/seed_images/apgar.svg'. When the field is left out, or is an empty string, the stored
   * address is an empty string and not the bare image base.
   */
  whyPhoto?: string;
}

/**
 * Complete ids for keys that the prefix rule cannot produce, looked up by the whole key with its
 * dot. Keys starting with R or A need an entry here, because `categoryIds` has a prefix for P and
 * E alone and throws for other letters. 'P.scn' and 'E.scn' are listed because their ids put the
 * exam last: 'scenarios_paramedic', where the rule would put 'paramedic_' first. Values are
 * returned exactly as written, including capitals, so 'R.peds' gives 'pediatrics' while 'P.peds',
 * which has no entry, gives 'paramedic_pediatrics'. An entry added here takes precedence over the
 * rule for the same key.
 */
const ALIASES: Record<string, string> = {
  'R.app': 'remac_appendices',
  'R.gop': 'GOP',
  'R.bls': 'BLS',
  'R.aca': 'ACA',
  'R.ame': 'AME',
  'R.ate': 'ATE',
  'R.peds': 'pediatrics',
  'R.scn': 'scenarios',
  'R.custom': 'remac_custom_category',
  'A.bls': 'aha_bls',
  'A.acls': 'aha_acls',
  'A.pals': 'aha_pals',
  'P.scn': 'scenarios_paramedic',
  'E.scn': 'scenarios_emt',
};

/**
 * Second half of the ids built for P and E keys, stored without an exam prefix because both exams
 * share the table: 'P.ops' gives 'paramedic_ems_ops' and 'E.ops' gives 'emt_ems_ops'. Changing one
 * value therefore changes the id for both exams. The table does not record which exam uses which
 * domain, so 'E.math' would resolve to 'emt_medical_math' although no row in `SAMPLE_ITEMS` has
 * that key. The record type claims a string for every key, even an absent one, so the compiler
 * gives no warning and the check in `categoryIds` has to catch unknown domains.
 */
const DOMAINS: Record<string, string> = {
  air: 'airway_respiration_ventilation',
  card: 'cardiology_and_resuscitation',
  med: 'medical',
  trauma: 'trauma',
  peds: 'pediatrics',
  ob: 'obstetrics_and_gynecology',
  ops: 'ems_ops',
  pharm: 'pharmacology',
  math: 'medical_math',
  video: 'video_challenges',
  ed1: 'editable_1',
  ed2: 'editable_2',
  ed3: 'editable_3',
};

/** "P.air" → "paramedic_airway_respiration_ventilation", "E.card" → "emt_cardiology_and_resuscitation". */
export function categoryIds(keys: readonly string[]): string[] {
  // Yields exactly one id per key in the order given, so ['P.air', 'R.app'] becomes
  // ['paramedic_airway_respiration_ventilation', 'remac_appendices'] and an empty list stays
  // empty. Two keys that lead to the same id are both kept. The result is a new array, so the
  // caller may keep or change it without touching the row's `cats`. An unknown key throws out of
  // the map, so the caller gets either the full list or an error, not a list with gaps.
  return keys.map((k) => {
    // The alias has to be tried before the key is split. 'R.bls' would otherwise reach the prefix
    // step with exam 'R', get no prefix and throw. 'P.scn' would pass the prefix step but fail on
    // the domain, since 'scn' is not in `DOMAINS`. The test is for a truthy value, which works
    // because each alias maps to a non-empty string; an alias with an empty value would count as
    // absent and fall through to the steps below.
    if (ALIASES[k]) return ALIASES[k];
    // 'P.air' splits into exam 'P' and domain 'air'. A key without a dot, such as 'P', leaves
    // `domain` undefined at run time although its type says string; the lookup in `DOMAINS` then
    // finds nothing and the check below throws. Only the first two parts are taken, so text after
    // a second dot has no influence on the result. Domain names in the table must for that reason
    // not contain a dot themselves.
    const [exam, domain] = k.split('.');
    // The prefix carries its own underscore, so the last step can join the two parts directly. The
    // comparison is exact: 'p' in lower case gets null just like 'R' or 'A'. Null means that this
    // rule does not cover the exam, and it leads to the error below instead of an id without a
    // prefix, which could look like one of the unprefixed alias values, for example 'pediatrics'.
    // A further exam with regular ids needs a branch here, while irregular ids belong in
    // `ALIASES`.
    const prefix = exam === 'P' ? 'paramedic_' : exam === 'E' ? 'emt_' : null;
    // Stops on either half being unknown: 'X.air' fails on the prefix and 'P.foo' on the domain.
    // Without the domain check, the latter would become the string 'paramedic_undefined' and be
    // stored as a category. The message names the key so that the row can be found by searching
    // for it. The error leaves `buildSeedDocuments` before it returns, so `seedIfEmpty` reaches
    // neither its write nor the setting of its mark, and the next start tries again. The check
    // also narrows `prefix` from nullable to string for the line below.
    if (!prefix || !DOMAINS[domain]) throw new Error(`Unknown category key ${k}`);
    // Both parts are known to exist here, so this is a plain join: 'E.ob' gives 'emt_' plus
    // 'obstetrics_and_gynecology', that is 'emt_obstetrics_and_gynecology'. Changing the form of
    // the result changes the categories stored with the questions, so whatever looks questions up
    // by category has to use the same form.
    return prefix + DOMAINS[domain];
  });
}

/**
 * The position of a row sets its creation time, one minute per place after the base time: air01 at
 * index 0 gets 12:00 UTC and card01 at index 6 gets 12:06. A row inserted in the middle moves all
 * later ones by a minute, including the generated and scenario items that `allSampleItems` places
 * after this list. The `readonly` type guards the array but not the objects in it, so callers must
 * not change a row; `toQuestion` copies `correct` for its question. Before removing a row, look
 * for its id in the lists, videos and scenarios of sample_content.ts.
 */
export const SAMPLE_ITEMS: readonly SampleItem[] = [
  // Airway, respiration, ventilation.
  { id: 'air01', q: 'What is the normal resting respiratory rate of an adult?', a: ['6 to 10 breaths per minute', '12 to 20 breaths per minute', '24 to 30 breaths per minute', '30 to 40 breaths per minute'], correct: [1], why: 'A healthy adult at rest breathes about 12 to 20 times a minute.', cats: ['P.air', 'E.air', 'R.app'] },
  { id: 'air02', q: 'You suspect a spinal injury in an unresponsive patient. How do you open the airway?', a: ['Head-tilt, chin-lift', 'Jaw-thrust without head tilt', 'Turn the head to the side', 'Hyperextend the neck'], correct: [1], why: 'The jaw-thrust opens the airway while keeping the head and neck in line.', cats: ['P.air', 'E.air', 'R.ate'] },
  { id: 'air03', q: 'How do you size an oropharyngeal airway?', a: ['From the corner of the mouth to the earlobe', 'From the nose to the chin', 'From the chin to the sternal notch', 'By the patient\'s age alone'], correct: [0], why: 'Measure from the corner of the mouth to the earlobe (or the angle of the jaw).', cats: ['P.air', 'E.air', 'R.bls'] },
  { id: 'air04', q: 'Which of these are signs of inadequate breathing? Select all that apply.', a: ['Cyanosis of the lips', 'Use of accessory muscles', 'Speaking in full sentences', 'Equal chest rise at 16 breaths per minute'], correct: [0, 1], why: 'Cyanosis and accessory muscle use show the patient is struggling; full sentences and a normal rate with equal chest rise do not.', cats: ['P.air', 'E.air'] },
  { id: 'air05', q: 'What is the normal range of end-tidal carbon dioxide (EtCO2)?', a: ['10 to 20 mmHg', '35 to 45 mmHg', '60 to 80 mmHg', '90 to 100 mmHg'], correct: [1], why: 'Normal EtCO2 is about 35 to 45 mmHg.', cats: ['P.air'] },
  { id: 'air06', q: 'For an adult who has a pulse but is not breathing, how often do you give a rescue breath?', a: ['Once every 2 seconds', 'Once every 6 seconds', 'Once every 15 seconds', 'Once every 30 seconds'], correct: [1], why: 'Give 1 breath every 6 seconds, about 10 breaths per minute.', cats: ['E.air', 'A.bls', 'R.bls'] },

  // Cardiology and resuscitation.
  { id: 'card01', q: 'How deep should chest compressions be for an adult?', a: ['About 1 inch (2.5 cm)', 'At least 2 inches (5 cm) but not more than 2.4 inches (6 cm)', 'About 3 inches (7.5 cm)', 'As deep as possible'], correct: [1], why: 'Compress at least 2 inches (5 cm), but not more than 2.4 inches (6 cm).', cats: ['P.card', 'E.card', 'R.bls', 'A.bls'] },
  { id: 'card02', q: 'What rate of chest compressions is recommended for adult CPR?', a: ['60 to 80 per minute', '80 to 100 per minute', '100 to 120 per minute', '130 to 150 per minute'], correct: [2], why: 'Push at a rate of 100 to 120 compressions per minute.', cats: ['P.card', 'E.card', 'R.aca', 'A.bls'] },
  { id: 'card03', q: 'What is the compression-to-ventilation ratio for one rescuer doing adult CPR?', a: ['5:1', '15:2', '30:2', '50:2'], correct: [2], why: 'One rescuer gives 30 compressions and then 2 breaths.', cats: ['E.card', 'R.bls', 'A.bls'] },
  { id: 'card04', q: 'Which cardiac arrest rhythms are shockable? Select all that apply.', a: ['Ventricular fibrillation', 'Pulseless ventricular tachycardia', 'Asystole', 'Pulseless electrical activity'], correct: [0, 1], why: 'VF and pulseless VT are shocked. Asystole and PEA are not shockable.', cats: ['P.card', 'R.aca', 'A.acls'] },
  { id: 'card05', q: 'What is the adult dose of epinephrine in cardiac arrest?', a: ['0.1 mg IV/IO once', '1 mg IV/IO every 3 to 5 minutes', '3 mg IV/IO every minute', '10 mg IV/IO once'], correct: [1], why: 'Give 1 mg IV/IO every 3 to 5 minutes during the arrest.', cats: ['P.card', 'P.pharm', 'R.aca', 'A.acls'] },
  { id: 'card06', q: 'What is the first dose of amiodarone for VF or pulseless VT that does not respond to shocks?', a: ['50 mg', '150 mg', '300 mg', '600 mg'], correct: [2], why: 'The first dose is 300 mg IV/IO push; a second dose is 150 mg.', cats: ['P.pharm', 'R.aca', 'A.acls'] },
  { id: 'card07', q: 'A patient has chest pain you think is cardiac and no allergy to aspirin. How is aspirin given?', a: ['162 to 325 mg chewed', '81 mg swallowed whole with water', '650 mg as a suppository', '1,000 mg IV'], correct: [0], why: 'Chewing 162 to 325 mg of aspirin gets it working fastest.', cats: ['P.card', 'E.card', 'R.ame'] },
  { id: 'card08', q: 'Which of these rule out giving nitroglycerin? Select all that apply.', a: ['Systolic blood pressure below 90 mmHg', 'A drug such as sildenafil taken in the last 24 hours', 'Chest pain that started 20 minutes ago', 'A heart rate of 80'], correct: [0, 1], why: 'Nitroglycerin lowers blood pressure; low pressure and recent erectile dysfunction drugs can make it dangerous.', cats: ['P.pharm', 'E.card', 'R.ame'] },
  { id: 'card09', q: 'The monitor shows the rhythm in the picture: chaotic, with no identifiable QRS complexes. What is it?', a: ['Sinus rhythm', 'Ventricular fibrillation', 'Atrial flutter', 'Third-degree heart block'], correct: [1], why: 'A chaotic baseline with no organised complexes is ventricular fibrillation. Check the patient and defibrillate.', cats: ['P.card', 'A.acls'], photo: 'ecg_vf.svg' },
  { id: 'card10', q: 'What is the first dose of adenosine for stable narrow-complex tachycardia in an adult?', a: ['1 mg slow IV', '6 mg rapid IV push', '12 mg IM', '50 mg IV drip'], correct: [1], why: 'Give 6 mg rapid IV push followed by a saline flush; a second dose is 12 mg.', cats: ['P.pharm', 'A.acls'] },
  { id: 'card11', q: 'What is the first dose of atropine for symptomatic bradycardia in an adult?', a: ['0.1 mg', '1 mg', '5 mg', '10 mg'], correct: [1], why: 'Give 1 mg IV every 3 to 5 minutes, to a total of 3 mg.', cats: ['P.pharm', 'A.acls'] },

  // Medical.
  { id: 'med01', q: 'Below which blood glucose level is an adult generally considered hypoglycemic?', a: ['70 mg/dL', '120 mg/dL', '180 mg/dL', '250 mg/dL'], correct: [0], why: 'A blood glucose below about 70 mg/dL is low in adults.', cats: ['P.med', 'E.med', 'R.ame'] },
  { id: 'med02', q: 'When may you give oral glucose?', a: ['To any diabetic patient', 'Only when the patient is awake and able to swallow', 'Only when the patient is unresponsive', 'Only after an IV is started'], correct: [1], why: 'The patient must be able to swallow and protect the airway.', cats: ['E.med', 'P.med', 'R.ame'] },
  { id: 'med03', q: 'What does the Cincinnati Prehospital Stroke Scale check? Select all that apply.', a: ['Facial droop', 'Arm drift', 'Speech', 'Pupil size'], correct: [0, 1, 2], why: 'The scale checks facial droop, arm drift and abnormal speech.', cats: ['E.med', 'P.med', 'R.ame'] },
  { id: 'med04', q: 'What is the first drug to give for anaphylaxis?', a: ['Diphenhydramine by mouth', 'Epinephrine IM', 'Albuterol', 'Aspirin'], correct: [1], why: 'Intramuscular epinephrine is the first treatment for anaphylaxis.', cats: ['E.med', 'P.med', 'P.pharm', 'R.ame'] },
  { id: 'med05', q: 'What dose does an adult epinephrine auto-injector deliver?', a: ['0.03 mg', '0.15 mg', '0.3 mg', '3 mg'], correct: [2], why: 'The adult auto-injector gives 0.3 mg; the child version gives 0.15 mg.', cats: ['E.med', 'P.pharm'] },
  { id: 'med06', q: 'Naloxone reverses the effects of which drugs?', a: ['Benzodiazepines', 'Opioids', 'Alcohol', 'Beta blockers'], correct: [1], why: 'Naloxone blocks opioid receptors and reverses opioid overdose.', cats: ['P.pharm', 'E.med', 'R.ame'] },
  { id: 'med07', q: 'What breathing pattern is typical of diabetic ketoacidosis?', a: ['Slow, shallow breaths', 'Deep, rapid breaths (Kussmaul respirations)', 'Breaths with long pauses', 'Normal breathing'], correct: [1], why: 'The body breathes deep and fast to blow off acid as carbon dioxide.', cats: ['P.med'] },

  // Trauma.
  { id: 'tra01', q: 'Using the rule of nines (see picture), how much body surface area is one entire arm of an adult?', a: ['4.5%', '9%', '18%', '1%'], correct: [1], why: 'Each whole arm is 9% of an adult\'s body surface area.', cats: ['P.trauma', 'E.trauma', 'R.ate'], photo: 'rule_of_nines.svg' },
  { id: 'tra02', q: 'Where do you place a tourniquet on a bleeding arm?', a: ['Directly over the wound', '2 to 3 inches above the wound, not over a joint', 'Below the wound', 'Over the elbow'], correct: [1], why: 'Place it 2 to 3 inches above the wound and avoid joints.', cats: ['E.trauma', 'P.trauma', 'R.ate'] },
  { id: 'tra03', q: 'Which findings point to a tension pneumothorax? Select all that apply.', a: ['Absent breath sounds on one side', 'Distended neck veins', 'Low blood pressure', 'Equal breath sounds on both sides'], correct: [0, 1, 2], why: 'Trapped air collapses a lung and squeezes the heart: one-sided absent sounds, distended neck veins and low pressure.', cats: ['P.trauma', 'R.ate'] },
  { id: 'tra04', q: 'High blood pressure, a slow pulse and irregular breathing after a head injury suggest what?', a: ['Hypovolemic shock', 'Rising pressure inside the skull', 'A broken rib', 'Low blood sugar'], correct: [1], why: 'This is Cushing\'s triad, a sign of rising intracranial pressure.', cats: ['P.trauma', 'E.trauma'] },
  { id: 'tra05', q: 'Low blood pressure, distended neck veins and muffled heart sounds suggest what?', a: ['Cardiac tamponade', 'Tension pneumothorax', 'Hypovolemic shock', 'Heart failure'], correct: [0], why: 'These three signs (Beck\'s triad) point to blood around the heart.', cats: ['P.trauma'] },

  // Pediatrics.
  { id: 'ped01', q: 'How deep should compressions be for a child?', a: ['About one third of the chest depth, about 2 inches (5 cm)', 'About half an inch', 'At least 3 inches', 'About 1 inch (2.5 cm)'], correct: [0], why: 'Compress at least one third of the chest depth, about 2 inches in a child.', cats: ['P.peds', 'E.peds', 'R.peds', 'A.pals'] },
  { id: 'ped02', q: 'What is the compression-to-ventilation ratio for two rescuers doing CPR on a child?', a: ['30:2', '15:2', '5:1', '3:1'], correct: [1], why: 'With two rescuers, a child gets 15 compressions to 2 breaths.', cats: ['E.peds', 'R.peds', 'A.pals', 'A.bls'] },
  { id: 'ped03', q: 'Where do you check the pulse of an infant?', a: ['Carotid artery', 'Radial artery', 'Brachial artery', 'Femoral artery only'], correct: [2], why: 'Feel for the brachial pulse on the inside of the upper arm.', cats: ['E.peds', 'R.peds', 'A.bls'] },
  { id: 'ped04', q: 'What most often causes cardiac arrest in children?', a: ['Heart attack', 'Breathing problems and lack of oxygen', 'High cholesterol', 'Stroke'], correct: [1], why: 'Children usually arrest after respiratory failure, so oxygen and ventilation come first.', cats: ['P.peds', 'E.peds', 'A.pals', 'R.peds'] },
  { id: 'ped05', q: 'Febrile seizures are most common at which ages?', a: ['6 months to 5 years', '6 to 12 years', '13 to 18 years', 'Newborns only'], correct: [0], why: 'Febrile seizures mostly occur between 6 months and 5 years of age.', cats: ['P.peds', 'E.peds'] },

  // Obstetrics and gynecology.
  { id: 'ob01', q: 'When is the APGAR score taken after birth?', a: ['At 1 and 5 minutes', 'At 10 and 20 minutes', 'Only at 30 minutes', 'Only at the hospital'], correct: [0], why: 'Score the newborn at 1 minute and again at 5 minutes.', cats: ['P.ob', 'E.ob'], whyPhoto: 'apgar.svg' },
  { id: 'ob02', q: 'The umbilical cord comes out before the baby. What do you do?', a: ['Pull gently on the cord', 'Raise the hips and push the baby\'s head off the cord with gloved fingers', 'Push the cord back inside', 'Clamp and cut the cord at once'], correct: [1], why: 'Take pressure off the cord to keep blood flowing to the baby, and transport fast.', cats: ['P.ob', 'E.ob'] },
  { id: 'ob03', q: 'Which drug is used to stop seizures in eclampsia?', a: ['Magnesium sulfate', 'Adenosine', 'Aspirin', 'Atropine'], correct: [0], why: 'Magnesium sulfate treats and prevents eclamptic seizures.', cats: ['P.ob', 'P.pharm'] },
  { id: 'ob04', q: 'A newborn\'s heart rate stays below 60 per minute despite good ventilation. What next?', a: ['Start chest compressions', 'Give naloxone', 'Check a blood glucose first', 'Keep ventilating and recheck in 10 minutes'], correct: [0], why: 'Below 60 despite effective ventilation, start compressions with ventilation.', cats: ['P.ob', 'E.ob'] },
  { id: 'ob05', q: 'A woman late in pregnancy feels faint lying flat on her back. How do you position her?', a: ['On her left side', 'Flat on her back with legs raised', 'Sitting bolt upright', 'On her back with the head lowered'], correct: [0], why: 'Lying on the left side takes the weight of the uterus off the large vein returning blood to the heart.', cats: ['P.ob', 'E.ob'] },

  // EMS operations.
  { id: 'ops01', q: 'In START triage, what tag does a patient who can walk get?', a: ['Red (immediate)', 'Yellow (delayed)', 'Green (minor)', 'Black (expectant)'], correct: [2], why: 'Anyone who can walk is tagged green and moved to a collection point.', cats: ['E.ops', 'P.ops', 'R.gop'], photo: 'triage_tags.svg' },
  { id: 'ops02', q: 'In START triage, an adult breathes more than 30 times a minute. What tag?', a: ['Green (minor)', 'Yellow (delayed)', 'Red (immediate)', 'Black (expectant)'], correct: [2], why: 'A respiratory rate over 30 means immediate (red).', cats: ['E.ops', 'P.ops', 'R.gop'] },
  { id: 'ops03', q: 'Where do you stage at a hazardous materials scene?', a: ['Downhill and downwind', 'Uphill and upwind', 'As close as possible', 'Inside the hot zone'], correct: [1], why: 'Stay uphill and upwind, at a safe distance.', cats: ['E.ops', 'P.ops', 'R.gop'] },
  { id: 'ops04', q: 'For a patient\'s refusal of care to be valid, what must be true? Select all that apply.', a: ['The patient has decision-making capacity', 'The patient was told the risks of refusing', 'The patient is intoxicated', 'The patient is a minor without a guardian'], correct: [0, 1], why: 'A valid refusal needs capacity and an informed patient.', cats: ['E.ops', 'P.ops', 'R.gop'] },
  { id: 'ops05', q: 'May you share a patient\'s information with the receiving hospital staff?', a: ['Yes, for the patient\'s treatment', 'Never', 'Only with the patient\'s written consent', 'Only if the patient is a minor'], correct: [0], why: 'Sharing information for treatment is allowed under privacy law.', cats: ['E.ops', 'R.gop'] },

  // Pharmacology and medical math.
  { id: 'phm01', q: 'What kind of drug is albuterol?', a: ['A beta-2 agonist that opens the airways', 'An opioid', 'A blood thinner', 'An antihistamine'], correct: [0], why: 'Albuterol relaxes the smooth muscle of the airways.', cats: ['P.pharm', 'P.air'] },
  { id: 'phm02', q: 'What kind of drug is diphenhydramine?', a: ['An antihistamine', 'A beta blocker', 'A diuretic', 'A steroid'], correct: [0], why: 'Diphenhydramine blocks histamine receptors.', cats: ['P.pharm'] },
  { id: 'mth01', q: 'A patient weighs 220 lb. What is the weight in kilograms?', a: ['50 kg', '100 kg', '110 kg', '484 kg'], correct: [1], why: 'Divide pounds by 2.2: 220 / 2.2 = 100 kg.', cats: ['P.math'] },
  { id: 'mth02', q: 'You must give 1,000 mL over 8 hours. How many mL per hour is that?', a: ['80 mL/h', '100 mL/h', '125 mL/h', '250 mL/h'], correct: [2], why: '1,000 mL / 8 h = 125 mL/h.', cats: ['P.math'] },
  { id: 'mth03', q: 'A syringe holds 1 mg of a drug in 10 mL. What is the concentration?', a: ['0.1 mg/mL', '1 mg/mL', '10 mg/mL', '0.01 mg/mL'], correct: [0], why: '1 mg / 10 mL = 0.1 mg per mL.', cats: ['P.math', 'P.pharm'] },

  // Video challenges (questions of the two sample videos).
  { id: 'vid01', q: 'When you ventilate with a bag-valve mask, how do you know each breath is enough?', a: ['You see the chest rise', 'The bag makes a noise', 'The bag empties completely', 'You squeeze as hard as you can'], correct: [0], why: 'Give just enough air to make the chest rise.', cats: ['P.video', 'E.video'] },
  { id: 'vid02', q: 'Which hand position seals a mask with one hand?', a: ['The E-C clamp', 'A closed fist', 'Two fingers on the chin', 'The palm over the nose'], correct: [0], why: 'Thumb and index finger form a C on the mask; the other fingers form an E along the jaw.', cats: ['P.video', 'E.video'] },
  { id: 'vid03', q: 'What is the risk of squeezing the bag too hard or too fast?', a: ['Air in the stomach and vomiting', 'Better oxygen levels', 'A lower carbon dioxide level with no harm', 'A faster heart rate only'], correct: [0], why: 'Too much air goes into the stomach and can cause vomiting and aspiration.', cats: ['P.video', 'E.video'] },
  { id: 'vid04', q: 'What comes first on every call?', a: ['Scene safety', 'Taking a blood pressure', 'Starting an IV', 'Calling the receiving hospital'], correct: [0], why: 'Make sure the scene is safe for you, your partner and the patient first.', cats: ['P.video', 'E.video'] },
  { id: 'vid05', q: 'During the scene size-up, what else do you decide? Select all that apply.', a: ['How many patients there are', 'Whether you need more resources', 'The final diagnosis', 'Which drugs each patient will need'], correct: [0, 1], why: 'Count patients and call for help early if you need it.', cats: ['P.video', 'E.video'] },
  { id: 'vid06', q: 'When do you put on gloves and other protective equipment?', a: ['Before touching the patient', 'After the assessment', 'Only if blood is seen', 'Only for patients with a known infection'], correct: [0], why: 'Take standard precautions before contact with the patient.', cats: ['P.video', 'E.video'] },

  // Scenario: chest pain (paramedic and EMT).
  { id: 'scn01', q: 'Scenario: a 58-year-old man has crushing chest pain for 20 minutes. He is alert. What do you do first?', a: ['Assess the airway, breathing and circulation', 'Have him walk to the ambulance', 'Start an IV before assessing him', 'Give nitroglycerin before taking a blood pressure'], correct: [0], why: 'Start with the primary assessment: airway, breathing, circulation.', cats: ['P.scn', 'E.scn'] },
  { id: 'scn02', q: 'Scenario, continued: his oxygen saturation is 97% on room air. Does he need oxygen?', a: ['No, not while his saturation is normal', 'Yes, always by non-rebreather', 'Yes, by bag-valve mask', 'Only after arrival'], correct: [0], why: 'Give oxygen to chest pain patients who are short of breath or below about 94%.', cats: ['P.scn', 'E.scn'] },
  { id: 'scn03', q: 'Scenario, continued: he has no aspirin allergy and no bleeding problems. What now?', a: ['Give 162 to 325 mg of aspirin to chew', 'Give 81 mg of aspirin to swallow whole', 'Give oral glucose', 'Give naloxone'], correct: [0], why: 'Aspirin helps in a suspected heart attack.', cats: ['P.scn', 'E.scn'] },

  // Scenario: unresponsive diabetic (REMAC).
  { id: 'scn11', q: 'Scenario: a diabetic woman is found unresponsive. Her blood glucose is 38 mg/dL. What is her problem?', a: ['Low blood sugar', 'High blood sugar', 'Diabetic ketoacidosis', 'Normal blood sugar'], correct: [0], why: '38 mg/dL is well below normal.', cats: ['R.scn'] },
  { id: 'scn12', q: 'Scenario, continued: she cannot swallow. May you give oral glucose?', a: ['No, she cannot protect her airway', 'Yes, a full tube between the cheek and gum', 'Yes, dissolved in water', 'Yes, if she is placed on her side'], correct: [0], why: 'Oral glucose needs a patient who can swallow.', cats: ['R.scn'] },
  { id: 'scn13', q: 'Scenario, continued: after IV dextrose she wakes up. What do you check again?', a: ['Her blood glucose', 'Only her pupils', 'Only her temperature', 'Only her oxygen saturation'], correct: [0], why: 'Recheck the blood glucose to see the treatment worked.', cats: ['R.scn'] },

  // Editable paramedic categories: toxicology, environmental emergencies, special populations.
  { id: 'ed101', q: 'Why may a pulse oximeter read normal in carbon monoxide poisoning?', a: ['It cannot tell carbon monoxide from oxygen on hemoglobin', 'Carbon monoxide raises oxygen levels', 'Carbon monoxide stays in the lungs only', 'The probe measures carbon dioxide, not oxygen'], correct: [0], why: 'Carbon monoxide bound to hemoglobin looks like oxygen to a standard pulse oximeter.', cats: ['P.ed1'] },
  { id: 'ed102', q: 'Which drug treats the wet, slow-heart effects of organophosphate poisoning?', a: ['Atropine', 'Adenosine', 'Aspirin', 'Albuterol'], correct: [0], why: 'Atropine dries secretions and speeds the heart rate.', cats: ['P.ed1', 'P.pharm'] },
  { id: 'ed103', q: 'Which signs suggest an opioid overdose? Select all that apply.', a: ['Pinpoint pupils', 'Slow or no breathing', 'Decreased responsiveness', 'Very wide pupils and fast breathing'], correct: [0, 1, 2], why: 'Small pupils, slow breathing and low responsiveness are the classic signs.', cats: ['P.ed1'] },
  { id: 'ed201', q: 'A hot, confused runner has a very high body temperature. What matters most?', a: ['Cool the patient quickly', 'Give warm fluids', 'Wrap the patient in blankets', 'Give a fever-reducing drug and wait'], correct: [0], why: 'Heat stroke is an emergency; cool the patient rapidly.', cats: ['P.ed2'] },
  { id: 'ed202', q: 'How do you handle a patient with severe hypothermia?', a: ['Gently, and remove wet clothing', 'Rub the arms and legs hard to warm them', 'Make the patient walk', 'Give hot drinks even if the patient cannot swallow'], correct: [0], why: 'Rough handling can trigger VF in a cold heart; remove wet clothing and warm the patient.', cats: ['P.ed2'] },
  { id: 'ed203', q: 'What should you not do to a frostbitten hand?', a: ['Rub it', 'Protect it with loose, dry dressings', 'Remove tight rings', 'Keep it from refreezing'], correct: [0], why: 'Rubbing damages frozen tissue.', cats: ['P.ed2'] },
  { id: 'ed301', q: 'An older adult may have a heart attack without chest pain.', a: ['True', 'False'], correct: [0], why: 'Older adults often have weakness, shortness of breath or confusion instead.', cats: ['P.ed3'] },
  { id: 'ed302', q: 'A child with special health care needs is ill. Who best knows the child\'s normal baseline?', a: ['The caregiver', 'A bystander', 'The dispatcher', 'The first police officer on scene'], correct: [0], why: 'Ask the caregiver what is normal for this child.', cats: ['P.ed3'] },
  { id: 'ed303', q: 'A patient\'s tracheostomy tube is blocked with mucus. What do you do first?', a: ['Suction the tube', 'Remove the tube and wait', 'Give oxygen by nasal cannula', 'Ventilate harder through the blocked tube'], correct: [0], why: 'Suctioning clears the most common cause of a blocked tube.', cats: ['P.ed3'] },

  // REMAC appendices and the custom category.
  { id: 'app01', q: 'What are the lowest and highest possible Glasgow Coma Scale scores?', a: ['0 and 10', '3 and 15', '1 and 20', '5 and 25'], correct: [1], why: 'The GCS ranges from 3 (no response) to 15 (fully alert).', cats: ['R.app', 'P.trauma', 'E.trauma'] },
  { id: 'app02', q: 'Which of these is not part of the APGAR score?', a: ['Appearance (skin colour)', 'Pulse', 'Blood pressure', 'Respiration'], correct: [2], why: 'APGAR is appearance, pulse, grimace, activity and respiration.', cats: ['R.app', 'E.ob'] },
  { id: 'cus01', q: 'Before giving any medication, what do you confirm? Select all that apply.', a: ['The right patient', 'The right drug and dose', 'The right route and time', 'The brand name on the package'], correct: [0, 1, 2], why: 'Check the rights of medication administration every time.', cats: ['R.custom'] },
  { id: 'cus02', q: 'What should you record each time you give a medication?', a: ['The drug, dose, route and time', 'Only the drug name', 'Only the patient\'s name', 'Only the time'], correct: [0], why: 'Complete records keep the next provider safe.', cats: ['R.custom', 'R.gop'] },
  { id: 'cus03', q: 'A situation falls outside your standing orders. What do you do?', a: ['Contact online medical control', 'Follow the nearest standing order anyway', 'Let your partner decide', 'Transport without treatment in every case'], correct: [0], why: 'Online medical control gives orders beyond the standing orders.', cats: ['R.custom'] },
];
