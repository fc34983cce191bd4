// Page model of the question screen: every locator the question tests use, by role and text.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';

export const ANSWER_COLORS = {
  plain: 'rgb(255, 255, 255)',
  selected: 'rgb(96, 125, 139)',
  correct: 'rgb(76, 175, 80)',
  wrong: 'rgb(244, 67, 54)',
} as const;

export class QuestionPage extends AppPage {
  readonly screen: Locator;
  readonly answers: Locator;
  readonly explanation: Locator;
  readonly strip: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.getByRole('main', { name: 'Questions', exact: true });
    this.answers = this.screen.getByRole('group', { name: 'Answers' }).getByRole('button');
    this.explanation = this.screen.getByRole('region', { name: 'Explanation' });
    this.strip = this.screen.getByRole('navigation', { name: 'Questions' });
  }

  protected get landmark(): Locator {
    return this.screen;
  }

  /** Waits for the screen and its first question. */
  async expectLoaded(): Promise<this> {
    await this.expectShown();
    await expect(this.screen.getByRole('progressbar')).toHaveCount(0);
    return this;
  }

  title(text: string): Locator {
    return this.screen.getByRole('heading', { name: text });
  }

  /** The question's text box. */
  get question(): Locator {
    return this.screen.getByRole('region', { name: 'Question' });
  }

  /** The button that opens the question's picture in the gallery. */
  get pictureButton(): Locator {
    return this.screen.getByRole('button', { name: /^Open question picture/ });
  }

  answer(index: number): Locator {
    return this.answers.nth(index);
  }

  answerByText(text: string): Locator {
    return this.answers.filter({ hasText: text });
  }

  numberCell(n: number): Locator {
    return this.strip.getByRole('button', { name: `Question ${n}`, exact: true });
  }

  /** The strip cell of the question shown. */
  get currentCell(): Locator {
    return this.strip.locator('[aria-current="step"]');
  }

  /** Where the question's left edge is drawn, in page pixels. */
  async questionLeft(): Promise<number> {
    return (await this.question.boundingBox())?.x ?? Number.NaN;
  }

  /** Scrolls the pager's frame sideways as a focus landing mid-slide would; returns where it stays. */
  async nudgePagerFrame(px: number): Promise<number> {
    return this.screen.getByTestId('question-pager-frame').evaluate((el, by) => {
      el.scrollLeft = by;
      return el.scrollLeft;
    }, px);
  }

  /** The strip cells that show an answer mark (right or wrong). */
  get answeredCells(): Locator {
    return this.strip.locator('[data-answered]');
  }

  /** Answers the first question of the strip that shows no answer, with its first answer. */
  async answerFirstOpen(): Promise<void> {
    const count = await this.strip.getByRole('button').count();
    for (let n = 1; n <= count; n++) {
      if ((await this.numberCell(n).getAttribute('data-answered')) !== null) continue;
      await this.numberCell(n).click();
      await expect(this.currentCell).toHaveAccessibleName(`Question ${n}`);
      await this.answerWith(0);
      await expect(this.numberCell(n)).toHaveAttribute('data-answered', /.+/);
      return;
    }
    throw new Error('Every question is answered');
  }

  fab(label: 'Submit Answer' | 'Next Question' | 'Continue'): Locator {
    return this.screen.getByRole('button', { name: label, exact: true });
  }

  /** A button of the question screen, by its exact name. */
  control(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  async expectAnswerColor(index: number, color: keyof typeof ANSWER_COLORS): Promise<void> {
    await expect(this.answer(index)).toHaveCSS('background-color', ANSWER_COLORS[color]);
  }

  /** Answers the shown question with the given answer positions. */
  async answerWith(...indices: number[]): Promise<void> {
    for (const i of indices) await this.answer(i).click();
    await this.fab('Submit Answer').click();
    await expect(this.explanation).toBeVisible();
  }

  /** Leaves by the header's back arrow. */
  async leave(): Promise<void> {
    await this.control('Back').click();
    await expect(this.screen).toBeHidden();
  }

  async stopAndQuit(): Promise<void> {
    await this.control('Stop and quit').click();
    const dialog = this.page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure you would like to delete your test progress?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(this.screen).toBeHidden();
  }

  /** Confirms a yes/no dialog with the given title. */
  async confirm(title: string): Promise<void> {
    const dialog = this.page.getByRole('dialog').filter({ hasText: title });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toBeHidden();
  }
}
