// The sample scenarios beyond the first two: their case questions and their documents. One
// lists its questions in another order than they were written, as an admin's list may.
// This is sample content written for this project; it is no substitute for local protocols.
import { Scenario, type ScenarioSection } from '../src/models';
import type { SampleItem } from './sample_bank';

/**
 * Each number in `correct` is a position in that item's `a`, so reordering the answers means
 * changing it too: scn33 has [0, 1], which marks the blanket and the transport as right. The item
 * ids are plain strings that `moreSeedScenarios` repeats by hand, and the compiler does not notice
 * when the two drift apart.
 */
export const SCENARIO_ITEMS: SampleItem[] = [
  // Anaphylaxis (paramedic). Written last step first: the scenario's list puts it in order.
  { id: 'scn23', q: 'Scenario, continued: five minutes later she still wheezes and her blood pressure stays low. What now?', a: ['Repeat the epinephrine and give IV fluids', 'Stop all treatment', 'Give her something to eat', 'Have her walk it off'], correct: [0], why: 'Epinephrine may be repeated every 5 to 15 minutes, and fluids help the low blood pressure.', cats: ['P.scn'] },
  { id: 'scn21', q: 'Scenario: a 24-year-old woman stung by a bee has hives, wheezing and a blood pressure of 80/50. What is her problem?', a: ['Anaphylaxis', 'A simple local reaction', 'A panic attack', 'Heat exhaustion'], correct: [0], why: 'Hives with trouble breathing and low blood pressure after a sting point to anaphylaxis.', cats: ['P.scn'] },
  { id: 'scn22', q: 'Scenario, continued: which drug do you give her first?', a: ['Epinephrine 0.3 to 0.5 mg (1 mg/mL) into the muscle', 'Oral diphenhydramine only', 'Aspirin', 'Nitroglycerin'], correct: [0], why: 'Intramuscular epinephrine is the first drug for anaphylaxis.', cats: ['P.scn'] },

  // Car crash (EMT).
  { id: 'scn31', q: 'Scenario: a driver sits in a crashed car with a cracked windshield. He is awake and has neck pain. The scene is safe. What do you do first?', a: ['Hold his head still by hand', 'Pull him out of the car at once', 'Ask him to turn his head', 'Give him water'], correct: [0], why: 'Holding the head still protects a possibly injured spine.', cats: ['E.scn'] },
  { id: 'scn32', q: 'Scenario, continued: his skin is pale, cool and moist and his pulse is 124. What do you suspect?', a: ['Shock from bleeding', 'A normal stress reaction', 'Low blood sugar only', 'A fever'], correct: [0], why: 'Pale, cool, moist skin with a fast pulse after an injury suggests shock.', cats: ['E.scn'] },
  { id: 'scn33', q: 'Scenario, continued: what else does he need now? Select all that apply.', a: ['A blanket to keep him warm', 'Transport without delay', 'An hour of rest at the scene', 'Something to eat'], correct: [0, 1], why: 'Prevent heat loss and get a patient in shock to the hospital quickly.', cats: ['E.scn'] },

  // Asthma attack (REMAC).
  { id: 'scn41', q: 'Scenario: a 30-year-old man with asthma can speak only a few words at a time and wheezes loudly. What do you give?', a: ['Albuterol by nebulizer', 'Nothing until the hospital', 'Oral glucose', 'Naloxone'], correct: [0], why: 'A bronchodilator such as albuterol opens the airways.', cats: ['R.scn'] },
  { id: 'scn42', q: 'Scenario, continued: the wheezing stops, but he becomes drowsy and barely moves air. What does this mean?', a: ['He is tiring and may stop breathing', 'He is getting better', 'He is asleep and needs nothing', 'The albuterol has cured him'], correct: [0], why: 'A quiet chest in a drowsy patient warns of breathing failure: be ready to ventilate.', cats: ['R.scn'] },
];

/**
 * `moreSeedScenarios` picks these by position, so a new id belongs at the end, along with a new
 * row there. `as const` makes this a tuple of literals, so reading a position past the last one is
 * a type error rather than an undefined id.
 */
export const SEED_MORE_SCENARIO_IDS = ['seed_scenario_anaphylaxis', 'seed_scenario_car_crash', 'seed_scenario_asthma'] as const;

/** The further scenarios as [id, scenario], created after the first two. */
export function moreSeedScenarios(baseTime: number, questionId: (itemId: string) => string): [string, Scenario][] {
  // Builds one scenario whose creation time is `baseTime` plus whole minutes, in milliseconds: 2
  // minutes adds 120,000. `questionId` turns each short item id into the id the scenario stores,
  // and `map` keeps the order of `items`, so the order written in the call is the order of the
  // questions.
  const make = (minutes: number, sections: ScenarioSection[], items: string[]) =>
    new Scenario({ createdAt: new Date(baseTime + minutes * 60_000), sections, questions: items.map(questionId) });
  // The minutes 2, 3 and 4 give each scenario its own creation time, in the order of the rows. The
  // first row lists scn21, scn22, scn23 although scn23 stands first in `SCENARIO_ITEMS`, and that
  // difference is what the seed test looks for when it wants a list out of creation order. The
  // rows serve one section each, and the same test expects two scenarios per section in total, so
  // dropping a row or changing its section breaks that count.
  return [
    [SEED_MORE_SCENARIO_IDS[0], make(2, ['paramedic'], ['scn21', 'scn22', 'scn23'])],
    [SEED_MORE_SCENARIO_IDS[1], make(3, ['emt'], ['scn31', 'scn32', 'scn33'])],
    [SEED_MORE_SCENARIO_IDS[2], make(4, ['remac'], ['scn41', 'scn42'])],
  ];
}
