// A synthetic question bank of any size, for benchmarks and scale tests. Plainly marked as
// synthetic; every item is a simple, correct arithmetic question spread over every category
// of every exam type.
import { Question, prepTypeInfos } from '../src/models';
import type { DocumentData } from '../src/platform/store';
import type { LocalStore } from '../src/platform/store/local_store';
import { richText } from './sample_content';

export function syntheticQuestionId(n: number): string {
  return `synthetic_${String(n).padStart(6, '0')}`;
}

/** `n` questions as [path, stored data]; question i belongs to the i-th category in turn. */
export function generateBank(n: number, start = 0): [string, DocumentData][] {
  const categories = prepTypeInfos.flatMap((info) => info.categories.map((c) => c.id));
  const out: [string, DocumentData][] = [];
  for (let i = start; i < start + n; i++) {
    const a = 2 + (i % 17);
    const b = 3 + (i % 11);
    const answers = [a * b, a * b + 1, a * b - 1, a * b + b].map((v) => richText(String(v)));
    const q = new Question({
      question: richText(`Synthetic question ${i + 1}: a drip runs ${a} drops per minute for ${b} minutes. How many drops is that?`),
      explanation: richText(`${a} × ${b} = ${a * b}.`),
      answers,
      answerIndices: [0],
      categories: [categories[i % categories.length]],
      questionPhotoUrl: '',
      explanationPhotoUrl: '',
      createdAt: new Date(Date.UTC(2024, 0, 1) + i * 1000),
    });
    out.push([`questions/${syntheticQuestionId(i)}`, q.toJson()]);
  }
  return out;
}

/** Adds a synthetic bank to the store with system rights; the index follows as usual. */
export async function loadSyntheticBank(store: LocalStore, n: number): Promise<void> {
  const batch = 2000;
  for (let i = 0; i < n; i += batch) await store.systemSetAll(generateBank(Math.min(batch, n - i), i));
}
