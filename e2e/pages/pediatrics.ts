// The seed's Paramedic "Pediatrics" category: its three questions, told apart by their text, with
// a right and a wrong answer each, and the steps that answer them.
import { expect } from '@playwright/test';
import type { QuestionPage } from './question_page';

/** The seeded Paramedic pediatrics questions: how each is told apart and its right answer. */
export const PEDIATRICS = [
  { text: /How deep should compressions be for a child/, right: 'About one third of the chest depth', wrong: 'About half an inch' },
  { text: /most often causes cardiac arrest in children/, right: 'Breathing problems and lack of oxygen', wrong: 'Heart attack' },
  { text: /Febrile seizures are most common/, right: '6 months to 5 years', wrong: '6 to 12 years' },
];

/** Shows question n through the number strip and waits until it is shown. */
export async function goTo(q: QuestionPage, n: number): Promise<void> {
  // A tap while the pager is still settling from the last move can be dropped; tap again.
  await expect(async () => {
    if ((await q.currentCell.getAttribute('aria-label')) !== `Question ${n}`) await q.numberCell(n).click();
    await expect(q.currentCell).toHaveAccessibleName(`Question ${n}`, { timeout: 1000 });
  }).toPass();
}

/** Answers every question of the pediatrics division, the first `right` of them (by seed order) correctly. */
export async function answerPediatrics(q: QuestionPage, right: number): Promise<void> {
  for (let n = 1; n <= PEDIATRICS.length; n++) {
    await goTo(q, n);
    const item = await findShown(q);
    const pick = PEDIATRICS.indexOf(item) < right ? item.right : item.wrong;
    await q.answerByText(pick).click();
    await q.fab('Submit Answer').click();
    await expect(q.explanation).toBeVisible();
  }
}

export async function findShown(q: QuestionPage): Promise<(typeof PEDIATRICS)[number]> {
  await expect(q.question).toHaveText(new RegExp(PEDIATRICS.map((p) => p.text.source).join('|')));
  const text = (await q.question.textContent()) ?? '';
  return PEDIATRICS.find((p) => p.text.test(text))!;
}
