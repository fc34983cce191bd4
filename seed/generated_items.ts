// Sample questions made from rules rather than typed out: Glasgow Coma Scale totals,
// weight-based doses and pediatric arrest doses. Each answer is computed, so every item is
// correct; the wrong choices are near misses of the same kind.
import type { SampleItem } from './sample_bank';

const EYES = ['does not open the eyes', 'opens the eyes only to pain', 'opens the eyes when spoken to', 'opens the eyes on their own'];
const VERBAL = ['makes no sounds', 'makes only moaning sounds', 'says inappropriate words', 'is confused', 'is oriented'];
const MOTOR = ['does not move', 'stiffens the limbs straight out to pain', 'bends the limbs abnormally to pain', 'pulls away from pain', 'reaches for the source of pain', 'obeys commands'];

function fmt(n: number): string {
  return String(Number(n.toFixed(3)));
}

/** Three wrong choices from the candidates, then all four in ascending order. */
function choices(right: number, wrong: number[], unit: string): { a: string[]; correct: number[] } {
  const picked = [...new Set(wrong.filter((w) => w !== right && w > 0))].slice(0, 3);
  const all = [right, ...picked].sort((x, y) => x - y);
  return { a: all.map((v) => `${fmt(v)}${unit}`), correct: [all.indexOf(right)] };
}

export function gcsItems(count: number): SampleItem[] {
  const out: SampleItem[] = [];
  const seen = new Set<string>();
  for (let i = 0; out.length < count && i < 400; i++) {
    const e = 1 + (i % 4);
    const v = 1 + ((i * 3 + Math.floor(i / 4)) % 5);
    const m = 1 + ((i * 5 + Math.floor(i / 3)) % 6);
    const key = `${e}${v}${m}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const total = e + v + m;
    const c = choices(total, [total - 2, total + 2, total - 1, total + 1, total + 3, total - 3].filter((x) => x >= 3 && x <= 15), '');
    out.push({
      id: `gcs${String(out.length + 1).padStart(2, '0')}`,
      q: `An injured patient ${EYES[e - 1]}, ${VERBAL[v - 1]} and ${MOTOR[m - 1]}. What is the Glasgow Coma Scale score?`,
      ...c,
      why: `Eyes ${e} + verbal ${v} + motor ${m} = ${total}.`,
      cats: ['E.trauma', 'R.ate', 'P.trauma'],
    });
  }
  return out;
}

const WEIGHTS = [5, 8, 10, 12, 15, 18, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 100];
const PER_KG = [0.1, 0.5, 1, 2, 0.2];

export function doseItems(count: number): SampleItem[] {
  return WEIGHTS.slice(0, count).map((w, i) => {
    const perKg = PER_KG[i % PER_KG.length];
    const dose = w * perKg;
    return {
      id: `dose${String(i + 1).padStart(2, '0')}`,
      q: `A patient weighs ${w} kg. The order is ${fmt(perKg)} mg/kg. What dose do you give?`,
      ...choices(dose, [dose * 10, dose / 10, dose * 2], ' mg'),
      why: `Multiply the weight by the dose per kilogram: ${w} kg × ${fmt(perKg)} mg/kg = ${fmt(dose)} mg.`,
      cats: ['P.math'],
    };
  });
}

const CHILD_WEIGHTS = [4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 25, 26, 28, 30, 32, 34, 35, 36, 38, 40, 15];

export function palsItems(count: number): SampleItem[] {
  return CHILD_WEIGHTS.slice(0, count).map((w, i) => {
    const id = `pals${String(i + 1).padStart(2, '0')}`;
    if (i % 2 === 0) {
      const dose = w * 0.01;
      return {
        id,
        q: `A child in cardiac arrest weighs ${w} kg. What is the IV/IO epinephrine dose at 0.01 mg/kg?`,
        ...choices(dose, [dose * 10, dose / 10, dose * 2], ' mg'),
        why: `${w} kg × 0.01 mg/kg = ${fmt(dose)} mg, repeated every 3 to 5 minutes.`,
        cats: ['A.pals'],
      };
    }
    const joules = w * 2;
    return {
      id,
      q: `A child in ventricular fibrillation weighs ${w} kg. What energy is the first shock at 2 J/kg?`,
      ...choices(joules, [w * 4, w, w * 10], ' J'),
      why: `${w} kg × 2 J/kg = ${joules} J. Later shocks are at least 4 J/kg.`,
      cats: ['A.pals'],
    };
  });
}
