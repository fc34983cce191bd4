// Sample questions made from rules rather than typed out, for the three categories that need
// many: trauma (Glasgow Coma Scale, burn area, burn fluids), paramedic medical math (named drug
// doses, drip rates, unit conversions, volumes to draw up) and PALS (arrest drugs, shocks,
// fluids). Each answer is computed, so every item is correct; the wrong choices are the near
// misses people make. The templates take turns, so no division of a category is mostly one
// kind of question. Sample content: no substitute for a course or local protocols.
import type { SampleItem } from './sample_bank';

/** A generated item with the template it came from. */
export type GeneratedItem = SampleItem & { template: string };

function fmt(n: number): string {
  return String(Number(n.toFixed(3)));
}

/** Three wrong choices from the candidates, then all four in ascending order. */
function choices(right: number, wrong: number[], unit: string): { a: string[]; correct: number[] } {
  const picked = [...new Set(wrong.map((w) => Number(w.toFixed(3))).filter((w) => w !== right && w > 0))].slice(0, 3);
  const all = [right, ...picked].sort((x, y) => x - y);
  return { a: all.map((v) => `${fmt(v)}${unit}`), correct: [all.indexOf(right)] };
}

/** Takes one item from each template in turn until `count` are made or all run dry. */
function takeTurns(count: number, templates: Array<() => GeneratedItem | null>): GeneratedItem[] {
  const out: GeneratedItem[] = [];
  const live = [...templates];
  while (out.length < count && live.length > 0) {
    for (let i = 0; i < live.length && out.length < count; ) {
      const item = live[i]();
      if (item) {
        out.push(item);
        i++;
      } else {
        live.splice(i, 1);
      }
    }
  }
  return out;
}

function numbered(prefix: string) {
  let n = 0;
  return () => `${prefix}${String(++n).padStart(2, '0')}`;
}

// ---- trauma -----------------------------------------------------------------------------------

const EYES = ['does not open the eyes', 'opens the eyes only to pain', 'opens the eyes when spoken to', 'opens the eyes on their own'];
const VERBAL = ['makes no sounds', 'makes only moaning sounds', 'says inappropriate words', 'is confused', 'is oriented'];
const MOTOR = ['does not move', 'stiffens the limbs straight out to pain', 'bends the limbs abnormally to pain', 'pulls away from pain', 'reaches for the source of pain', 'obeys commands'];

/**
 * Whether the three findings fit one patient: each response's place on its own scale (0 for
 * none, 1 for the best) lies within 0.45 of the others, so no patient both keeps the eyes shut
 * to pain and is oriented, or obeys commands while making no sound.
 */
export function isCoherentGcs(e: number, v: number, m: number): boolean {
  const levels = [(e - 1) / 3, (v - 1) / 4, (m - 1) / 5];
  return Math.max(...levels) - Math.min(...levels) <= 0.45;
}

function gcsTemplate(): () => GeneratedItem | null {
  const combos: Array<[number, number, number]> = [];
  for (let e = 1; e <= 4; e++) for (let v = 1; v <= 5; v++) for (let m = 1; m <= 6; m++) if (isCoherentGcs(e, v, m)) combos.push([e, v, m]);
  // A stride prime to the count walks every combination once, spreading the scores from 3 to 15.
  const stride = [7, 11, 13].find((k) => combos.length % k !== 0) ?? 1;
  const order = combos.map((_, i) => combos[(i * stride) % combos.length]);
  const id = numbered('gcs');
  let i = 0;
  return () => {
    if (i >= order.length) return null;
    const [e, v, m] = order[i++];
    const total = e + v + m;
    return {
      id: id(),
      template: 'gcs',
      q: `After a fall, a patient ${EYES[e - 1]}, ${VERBAL[v - 1]} and ${MOTOR[m - 1]}. What is the Glasgow Coma Scale score?`,
      ...choices(total, [total - 1, total + 1, total - 2, total + 2, total - 3, total + 3].filter((x) => x >= 3 && x <= 15), ''),
      why: `Eyes ${e} + verbal ${v} + motor ${m} = ${total}.`,
      cats: ['E.trauma', 'R.ate', 'P.trauma'],
    };
  };
}

/** Adult rule of nines: the share of each whole area. */
const ADULT_AREAS: Array<[string, number]> = [
  ['the head and neck', 9],
  ['one entire arm', 9],
  ['both entire arms', 18],
  ['the front of the chest and abdomen', 18],
  ['the whole back', 18],
  ['one entire leg', 18],
  ['both entire legs', 36],
];
const ADULT_BURNS: Array<[number, number]> = [
  [0, 3],
  [2, 3],
  [1, 5],
  [4, 0],
  [6, 1],
  [3, 5],
  [0, 6],
];

function adultBurnTemplate(): () => GeneratedItem | null {
  const id = numbered('burn');
  let i = 0;
  return () => {
    if (i >= ADULT_BURNS.length) return null;
    const [a, b] = ADULT_BURNS[i++];
    const [[nameA, pa], [nameB, pb]] = [ADULT_AREAS[a], ADULT_AREAS[b]];
    const total = pa + pb;
    return {
      id: id(),
      template: 'burn-adult',
      q: `By the rule of nines, what share of the body surface is burned when an adult has partial-thickness burns over ${nameA} and ${nameB}?`,
      ...choices(total, [total - 9, total + 9, total / 2, total + 18], '%'),
      why: `${capitalise(nameA)} is ${pa}% and ${nameB} ${pb}% of an adult's body surface: ${total}% in all.`,
      cats: ['E.trauma', 'R.ate', 'P.trauma'],
    };
  };
}

/** Pediatric rule of nines: a larger head, smaller legs. */
const CHILD_AREAS: Array<[string, number]> = [
  ['the head and neck', 18],
  ['one entire arm', 9],
  ['one entire leg', 14],
  ['the front of the chest and abdomen', 18],
  ['the whole back', 18],
];
const CHILD_BURNS: Array<[number, number]> = [
  [0, 1],
  [2, 3],
  [0, 3],
  [1, 2],
  [4, 2],
  [0, 4],
];

function childBurnTemplate(): () => GeneratedItem | null {
  const id = numbered('cbrn');
  let i = 0;
  return () => {
    if (i >= CHILD_BURNS.length) return null;
    const [a, b] = CHILD_BURNS[i++];
    const [[nameA, pa], [nameB, pb]] = [CHILD_AREAS[a], CHILD_AREAS[b]];
    const total = pa + pb;
    // The adult shares of the same areas are the mistake to offer.
    const adult = (ADULT_AREAS.find(([n]) => n === nameA)?.[1] ?? pa) + (ADULT_AREAS.find(([n]) => n === nameB)?.[1] ?? pb);
    return {
      id: id(),
      template: 'burn-child',
      q: `By the pediatric rule of nines, what share of the body surface is burned when a small child has scalds over ${nameA} and ${nameB}?`,
      ...choices(total, [adult, total + 9, total - 9, total + 4], '%'),
      why: `In a small child ${nameA} is ${pa}% and ${nameB} ${pb}% of the body surface: ${total}% in all.`,
      cats: ['E.trauma', 'R.ate', 'P.trauma'],
    };
  };
}

const PARKLAND: Array<[number, number]> = [
  [80, 30],
  [70, 20],
  [60, 40],
  [90, 25],
  [50, 36],
  [100, 20],
];

function parklandTemplate(): () => GeneratedItem | null {
  const id = numbered('pkl');
  let i = 0;
  return () => {
    if (i >= PARKLAND.length) return null;
    const [kg, pct] = PARKLAND[i++];
    const day = 4 * kg * pct;
    const first8 = day / 2;
    return {
      id: id(),
      template: 'parkland',
      q: `${String(kg).startsWith('8') ? 'An' : 'A'} ${kg} kg adult has partial- and full-thickness burns over ${pct}% of the body. By the Parkland formula, how much fluid is due in the first 8 hours after the burn?`,
      // The mistakes: the whole day's fluid, 1 mL or 3 mL in place of 4.
      ...choices(first8, [day, kg * pct, 3 * kg * pct], ' mL'),
      why: `4 mL × ${kg} kg × ${pct} = ${day} mL over 24 hours; half of it, ${first8} mL, in the first 8 hours.`,
      cats: ['R.ate', 'P.trauma'],
    };
  };
}

function capitalise(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

export function traumaItems(count: number): GeneratedItem[] {
  return takeTurns(count, [gcsTemplate(), adultBurnTemplate(), childBurnTemplate(), parklandTemplate()]);
}

// ---- paramedic medical math -------------------------------------------------------------------

/** Weight-based doses as ordered in the field, within the weights where no maximum applies. */
const ORDERS: Array<{ drug: string; why: string; perKg: number; unit: 'mg' | 'mcg'; route: string; patient: string; weights: number[] }> = [
  { drug: 'fentanyl', why: 'for pain', perKg: 1, unit: 'mcg', route: 'IV', patient: 'An adult', weights: [60, 80, 95] },
  { drug: 'ketamine', why: 'for pain', perKg: 0.3, unit: 'mg', route: 'IV', patient: 'An adult', weights: [70, 90] },
  { drug: 'methylprednisolone', why: 'for asthma', perKg: 2, unit: 'mg', route: 'IV', patient: 'A child', weights: [15, 25] },
  { drug: 'magnesium sulfate', why: 'for severe asthma', perKg: 50, unit: 'mg', route: 'IV over 20 minutes', patient: 'A child', weights: [20, 30] },
  { drug: 'diphenhydramine', why: 'for an allergic reaction', perKg: 1, unit: 'mg', route: 'IV', patient: 'A child', weights: [18, 35] },
];

function doseTemplate(): () => GeneratedItem | null {
  const cases = ORDERS.flatMap((o) => o.weights.map((w) => ({ ...o, w })));
  // Every third case (11 cases, a count prime to 3) mixes the drugs.
  const order = cases.map((_, i) => cases[(i * 3) % cases.length]);
  const id = numbered('dose');
  let i = 0;
  return () => {
    if (i >= order.length) return null;
    const o = order[i++];
    const dose = o.w * o.perKg;
    return {
      id: id(),
      template: 'dose',
      q: `${o.patient} weighing ${o.w} kg needs ${o.drug} ${o.why}. The order is ${fmt(o.perKg)} ${o.unit}/kg ${o.route}. What dose do you give?`,
      ...choices(dose, [dose * 10, dose / 10, dose * 2, dose / 2], ` ${o.unit}`),
      why: `Weight times the dose per kilogram: ${o.w} kg × ${fmt(o.perKg)} ${o.unit}/kg = ${fmt(dose)} ${o.unit} of ${o.drug}.`,
      cats: ['P.math'],
    };
  };
}

const DRIPS: Array<[number, number, number]> = [
  [500, 50, 10],
  [1000, 120, 15],
  [100, 60, 60],
  [500, 100, 10],
  [300, 60, 20],
];

function dripTemplate(): () => GeneratedItem | null {
  const id = numbered('drip');
  let i = 0;
  return () => {
    if (i >= DRIPS.length) return null;
    const [ml, minutes, set] = DRIPS[i++];
    const rate = (ml * set) / minutes;
    return {
      id: id(),
      template: 'drip',
      q: `You are to run ${ml} mL of normal saline over ${minutes} minutes through a ${set} gtt/mL set. How many drops per minute?`,
      ...choices(rate, [ml / minutes, rate * 2, rate / 2, (ml * set) / (minutes * 2)], ' gtt/min'),
      why: `Volume × drop factor ÷ time: ${ml} mL × ${set} gtt/mL ÷ ${minutes} min = ${fmt(rate)} gtt/min.`,
      cats: ['P.math'],
    };
  };
}

const POUNDS = [110, 154, 198, 66, 44];

function conversionTemplate(): () => GeneratedItem | null {
  const id = numbered('conv');
  let i = 0;
  return () => {
    if (i >= POUNDS.length) return null;
    const lb = POUNDS[i++];
    const kg = lb / 2.2;
    return {
      id: id(),
      template: 'conversion',
      q: `A patient's family says the patient weighs ${lb} lb. What is that in kilograms?`,
      ...choices(kg, [lb * 2.2, lb / 2, kg + 10], ' kg'),
      why: `Divide pounds by 2.2: ${lb} ÷ 2.2 = ${fmt(kg)} kg.`,
      cats: ['P.math'],
    };
  };
}

/** Dose wanted, then the drug as it comes: amount in a volume. */
const DRAWS: Array<{ drug: string; dose: number; unit: string; amount: number; ml: number }> = [
  { drug: 'ondansetron', dose: 4, unit: 'mg', amount: 4, ml: 2 },
  { drug: 'fentanyl', dose: 50, unit: 'mcg', amount: 100, ml: 2 },
  { drug: 'midazolam', dose: 2.5, unit: 'mg', amount: 5, ml: 1 },
  { drug: 'diphenhydramine', dose: 25, unit: 'mg', amount: 50, ml: 1 },
  { drug: 'ketorolac', dose: 15, unit: 'mg', amount: 30, ml: 1 },
];

function drawUpTemplate(): () => GeneratedItem | null {
  const id = numbered('draw');
  let i = 0;
  return () => {
    if (i >= DRAWS.length) return null;
    const d = DRAWS[i++];
    const ml = (d.dose * d.ml) / d.amount;
    const perMl = d.amount / d.ml;
    return {
      id: id(),
      template: 'draw-up',
      q: `${capitalise(d.drug)} comes as ${d.amount} ${d.unit} in ${d.ml} mL. How many mL do you draw up for a dose of ${fmt(d.dose)} ${d.unit}?`,
      ...choices(ml, [ml * 2, ml / 2, d.ml, ml * 10], ' mL'),
      why: `The vial holds ${fmt(perMl)} ${d.unit} per mL, so ${fmt(d.dose)} ${d.unit} is ${fmt(d.dose)} ÷ ${fmt(perMl)} = ${fmt(ml)} mL.`,
      cats: ['P.math', 'P.pharm'],
    };
  };
}

export function mathItems(count: number): GeneratedItem[] {
  return takeTurns(count, [doseTemplate(), dripTemplate(), conversionTemplate(), drawUpTemplate()]);
}

// ---- PALS -------------------------------------------------------------------------------------

const CHILD_WEIGHTS = [4, 8, 10, 12, 15, 18, 20, 25, 30, 35];

function childCases(offset: number): number[] {
  return CHILD_WEIGHTS.map((_, i) => CHILD_WEIGHTS[(i * 3 + offset) % CHILD_WEIGHTS.length]);
}

function palsTemplate(
  template: string,
  offset: number,
  make: (w: number) => Omit<GeneratedItem, 'id' | 'template' | 'cats'>,
): (id: () => string) => () => GeneratedItem | null {
  return (id) => {
    const weights = childCases(offset);
    let i = 0;
    return () => (i >= weights.length ? null : { id: id(), template, cats: ['A.pals'], ...make(weights[i++]) });
  };
}

const PALS_TEMPLATES = [
  palsTemplate('pals-epinephrine', 0, (w) => {
    const dose = w * 0.01;
    return {
      q: `A child of ${w} kg is in cardiac arrest. What is the IV/IO dose of epinephrine at 0.01 mg/kg?`,
      ...choices(dose, [dose * 10, dose / 10, dose * 2], ' mg'),
      why: `${w} kg × 0.01 mg/kg = ${fmt(dose)} mg (0.1 mg/mL solution), repeated every 3 to 5 minutes.`,
    };
  }),
  palsTemplate('pals-shock', 1, (w) => ({
    q: `A child of ${w} kg is in ventricular fibrillation. What energy is the first shock at 2 J/kg?`,
    ...choices(w * 2, [w * 4, w, w * 10], ' J'),
    why: `${w} kg × 2 J/kg = ${w * 2} J. The second shock is 4 J/kg.`,
  })),
  palsTemplate('pals-fluid', 2, (w) => ({
    q: `A child of ${w} kg is in shock. What volume is one bolus of isotonic fluid at 20 mL/kg?`,
    ...choices(w * 20, [w * 10, w * 40, w * 2], ' mL'),
    why: `${w} kg × 20 mL/kg = ${w * 20} mL, given over 5 to 20 minutes and repeated as needed.`,
  })),
  palsTemplate('pals-amiodarone', 3, (w) => {
    const dose = Math.min(300, w * 5);
    return {
      q: `A child of ${w} kg stays in ventricular fibrillation after shocks. What is the IV/IO bolus of amiodarone at 5 mg/kg?`,
      ...choices(dose, [dose / 5, dose * 2, dose / 2], ' mg'),
      why: `${w} kg × 5 mg/kg = ${dose} mg (at most 300 mg a dose), repeatable up to 3 doses.`,
    };
  }),
];

export function palsItems(count: number): GeneratedItem[] {
  // One numbering for all PALS items, whichever template made them.
  const id = numbered('pals');
  return takeTurns(
    count,
    PALS_TEMPLATES.map((t) => t(id)),
  );
}
