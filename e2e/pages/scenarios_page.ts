// Page model of the scenario hub over an exam hub: the numbered cards with their progress, the
// admin's add, add-question and delete controls, the subtitle button and the way home.
import { expect, type Locator } from '@playwright/test';
import { AppPage, escapeRegExp } from './app_page';
import { axeViolations, type AxeViolations } from './axe';

export type CardProgress = 'START' | 'CONTINUE' | 'RESULTS';

export class ScenariosPage extends AppPage {
  get screen(): Locator {
    return this.page.getByRole('main', { name: 'Scenarios', exact: true });
  }

  protected get landmark(): Locator {
    return this.screen;
  }

  /** Every accessibility violation on this screen, of any impact. */
  async violations(): Promise<AxeViolations> {
    return axeViolations(this.page, '[data-testid="scenarios-home-screen"]');
  }

  /** Every scenario card, in order; each names itself "SCENARIO " and its number. */
  get cards(): Locator {
    return this.screen.getByRole('group', { name: /^SCENARIO \d+$/ });
  }

  card(n: number): Locator {
    return this.screen.getByRole('group', { name: `SCENARIO ${n}`, exact: true });
  }

  /** The card's own tap area (its title strip and content). */
  cardButton(n: number): Locator {
    return this.card(n).getByRole('button', { name: new RegExp(`^SCENARIO ${n}\\b`) });
  }

  async expectCard(n: number, text: string | RegExp, progress?: CardProgress): Promise<void> {
    await expect(this.cardButton(n)).toContainText(text);
    if (progress) await expect(this.cardButton(n)).toContainText(progress);
  }

  async openCard(n: number): Promise<void> {
    await this.cardButton(n).click();
  }

  get addScenarioButton(): Locator {
    return this.screen.getByRole('button', { name: 'ADD NEW SCENARIO', exact: true });
  }

  addQuestionButton(n: number): Locator {
    return this.card(n).getByRole('button', { name: 'ADD NEW QUESTION', exact: true });
  }

  deleteButton(n: number): Locator {
    return this.card(n).getByRole('button', { name: 'DELETE SCENARIO', exact: true });
  }

  get subtitleButton(): Locator {
    return this.screen.getByRole('button', { name: 'Change Category Subtitle', exact: true });
  }

  /** Deletes card n through its confirmation. */
  async deleteCard(n: number): Promise<void> {
    await this.deleteButton(n).click();
    const dialog = this.page.getByRole('dialog').filter({ hasText: 'Are you sure you would like to delete this scenario and all of its questions?' });
    await expect(dialog.getByText('Delete Scenario', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  async pressBackArrow(): Promise<void> {
    await this.leaveBy(this.screen, 'Back');
  }

  async pressHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'HOME', exact: true }).click();
    await expect(this.screen).toBeHidden();
  }
}

/** The question editor as a scenario's ADD NEW QUESTION opens it: its text boxes, each edited on the rich-text page. */
export class ScenarioQuestionEditor extends AppPage {
  protected get landmark(): Locator {
    return this.saveButton;
  }

  get saveButton(): Locator {
    return this.page.getByRole('button', { name: /^(Save Question|Saved)$/ });
  }

  /** The editor's title as a scenario's question editor shows it. */
  get title(): Locator {
    return this.page.getByText('Scenario Question', { exact: true });
  }

  /** A text box, named by its label followed by the text it shows. */
  textBox(box: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${escapeRegExp(box)}(\\s|$)`) });
  }

  /** Opens the text box ("Question", "Answer choice 1", "Explanation") and writes the text into it. */
  async write(box: string, text: string): Promise<void> {
    await this.textBox(box).click();
    const editor = this.page.getByRole('textbox', { name: 'Text' });
    await expect(editor).toBeVisible();
    await editor.fill(text);
    await this.page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(this.textBox(box)).toContainText(text);
  }

  async markCorrect(n: number): Promise<void> {
    await this.page.getByRole('checkbox', { name: `Answer choice ${n} is correct` }).click();
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Save Question', exact: true }).click();
    await expect(this.page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  }

  async leave(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.saveButton).toBeHidden();
  }
}
