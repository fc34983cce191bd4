// Page model of the question editor: its category picker, the question, answer and explanation
// boxes, the picture controls, and the duplicate, save, delete and back controls.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage, escapeRegExp } from './app_page';
import { EditQuillPage } from './edit_quill_page';

/** A small PNG, for picking a picture. */
export const RED_PNG = {
  name: 'red.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABgAAAAQCAIAAACDRijCAAAAGklEQVR42mM4ISdHFcQwatCoQaMGjRpEGQIA57aGEIIOLo4AAAAASUVORK5CYII=', 'base64'),
};

export type ExamGroup = 'Paramedic:' | 'EMT:' | 'REMAC Paramedic:' | 'Certification Prep:';

export class AddQuestionPage extends AppPage {
  readonly rich: EditQuillPage;

  constructor(page: Page) {
    super(page);
    this.rich = new EditQuillPage(page);
  }

  protected get landmark(): Locator {
    return this.duplicateButton;
  }

  private exact(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A text box: named by its label followed by the text it shows. */
  private textBox(label: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${escapeRegExp(label)}(\\s|$)`) });
  }

  get duplicateButton(): Locator {
    return this.exact('Duplicate Question');
  }

  get saveButton(): Locator {
    return this.exact('Save Question');
  }

  get updateButton(): Locator {
    return this.exact('Update Question');
  }

  get backArrow(): Locator {
    return this.exact('Back');
  }

  get deleteButton(): Locator {
    return this.exact('Delete question');
  }

  category(group: ExamGroup, title: string): Locator {
    return this.page.getByRole('group', { name: group, exact: true }).getByRole('button', { name: title, exact: true });
  }

  get questionBox(): Locator {
    return this.textBox('Question');
  }

  answerBox(n: number): Locator {
    return this.textBox(`Answer choice ${n}`);
  }

  correctMark(n: number): Locator {
    return this.page.getByRole('checkbox', { name: `Answer choice ${n} is correct` });
  }

  get explanationBox(): Locator {
    return this.textBox('Explanation');
  }

  /** The question's picture as the editor shows it. */
  get questionPicture(): Locator {
    return this.page.getByRole('img', { name: 'Question picture' });
  }

  async writeQuestion(text: string, opts: { bold?: boolean } = {}): Promise<void> {
    await this.questionBox.click();
    await this.rich.write(text, opts);
  }

  async writeAnswer(n: number, text: string): Promise<void> {
    await this.answerBox(n).click();
    await this.rich.write(text);
  }

  async writeExplanation(text: string): Promise<void> {
    await this.explanationBox.click();
    await this.rich.write(text);
  }

  /** Picks the picture in the device's file picker for the question. */
  async addQuestionPicture(file = RED_PNG): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.exact('Add question picture').click();
    await (await chooser).setFiles(file);
    await expect(this.questionPicture).toBeVisible();
  }

  /** Saves and waits for the editor to hold the stored question. */
  async save(): Promise<void> {
    await this.saveButton.click();
    await expect(this.updateButton).toBeVisible();
  }

  /** The "Leave" question, when it shows. */
  get leaveDialog(): Locator {
    return this.dialog('Leave');
  }
}
