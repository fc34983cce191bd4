// Page model of the admins' question-bank search, its sample-test sheet and its feedback list.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';
import { axeViolations, type AxeViolations } from './axe';
import { PrepPage } from './prep_page';
import { QuestionPage } from './question_page';
import { prepTypeInfos } from '../../src/models';

const PARAMEDIC_HUB = prepTypeInfos.find((i) => i.prepType === 'PARAMEDIC')!.headerTitle;

export type SearchChip = 'FEEDBACK' | 'IMAGES' | 'PARAMEDIC' | 'EMT' | 'REMAC' | 'AHA PREP';
export type SearchScope = 'Questions Search' | 'Answer Search' | 'Rationale Search' | 'All';

export const SAMPLE_GREEN = 'rgb(40, 167, 69)';

export class SearchPage extends AppPage {
  readonly screen: Locator;
  readonly results: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.getByRole('main', { name: 'Question search', exact: true });
    this.results = this.screen.getByRole('list', { name: 'Questions', exact: true });
  }

  protected get landmark(): Locator {
    return this.screen;
  }

  /** Opens the search from the hub's top bar and waits for the bank. */
  async openFromHub(): Promise<this> {
    await this.page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(this.count).toBeVisible();
    return this;
  }

  /** Back to the hub by the header's arrow. */
  async leave(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.screen).toBeHidden();
  }

  /** The count at the bottom right: "N Questions". */
  get count(): Locator {
    return this.page.getByRole('status').filter({ hasText: /^\d+ Questions$/ });
  }

  get field(): Locator {
    return this.page.getByRole('searchbox', { name: 'Search', exact: true });
  }

  chip(name: SearchChip): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  scope(name: SearchScope): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Every result row, in list order. */
  get rows(): Locator {
    return this.results.getByRole('listitem').filter({ has: this.page.getByRole('button', { name: 'Edit question' }) });
  }

  /** The row whose question reads like the text. */
  row(question: string | RegExp): Locator {
    return this.rows.filter({ hasText: question });
  }

  /** The highlighted parts of a row (or of its answer choices). */
  highlights(row: Locator, where: 'all' | 'answers' = 'all'): Locator {
    return (where === 'answers' ? row.getByRole('list', { name: 'Answer choices' }) : row).locator('mark');
  }

  marker(row: Locator): Locator {
    return row.getByRole('button', { name: 'Add to free test', exact: true });
  }

  feedbackButton(row: Locator): Locator {
    return row.getByRole('button', { name: /^Feedback, rated / });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Sample tests', exact: true });
  }

  /** Every accessibility violation inside the open sheet, of any impact. */
  async sheetViolations(): Promise<AxeViolations> {
    return axeViolations(this.page, '[role="dialog"]');
  }

  sampleBox(label: string): Locator {
    return this.sheet.getByRole('checkbox', { name: label, exact: true });
  }

  get feedbackList(): Locator {
    return this.page.getByRole('dialog', { name: 'Feedback list', exact: true });
  }

  feedbackLines(): Locator {
    return this.feedbackList.getByRole('list', { name: 'Feedback' }).getByRole('listitem');
  }

  /** Long-presses a feedback line and answers the confirmation. */
  async deleteFeedback(line: Locator, confirm: boolean): Promise<void> {
    const box = (await line.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await this.page.mouse.down();
    const ask = this.page.getByRole('dialog', { name: 'Delete this feedback?' });
    await expect(ask).toBeVisible();
    await this.page.mouse.up();
    await expect(ask).toContainText('You cannot undo this action.');
    await ask.getByRole('button', { name: confirm ? 'Delete' : 'Cancel', exact: true }).click();
    await expect(ask).toBeHidden();
  }
}

/** Leaves feedback on the seed's START triage question (the one with a picture) from the open hub. */
export async function leaveFeedback(page: Page, comment: string, stars: number): Promise<void> {
  const q = await openTriageQuestion(page);
  await q.control('Feedback').click();
  const dialog = q.dialog('Feedback');
  await dialog.getByRole('textbox', { name: 'Comment' }).fill(comment);
  const bar = (await dialog.getByLabel('Rating', { exact: true }).boundingBox())!;
  await page.mouse.click(bar.x + (stars - 1) * 40 + 30, bar.y + bar.height / 2);
  await page.mouse.move(0, 0);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(q.snackBar('Submitted feedback')).toBeVisible();
  await q.leave();
}

/** Opens the seed's START triage question, the one with a picture, from the open Paramedic hub. */
export async function openTriageQuestion(page: Page): Promise<QuestionPage> {
  const hub = new PrepPage(page, PARAMEDIC_HUB);
  await hub.openCategory('EMS Ops');
  await hub.division('EMS Ops', 1).click();
  const q = await new QuestionPage(page).expectLoaded();
  for (let n = 1; !((await q.question.textContent()) ?? '').includes('a patient who can walk'); n++) {
    await expect(async () => {
      await q.numberCell(n + 1).click();
      await expect(q.currentCell).toHaveAccessibleName(`Question ${n + 1}`, { timeout: 1000 });
    }).toPass();
  }
  return q;
}
