// Page model of the message sheet (add or edit a board entry) and of the rich-text page it opens
// for the message, plus the long press on a board's entry that opens it for editing.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';

export type BoardLabel = 'Paramedic' | 'EMT' | 'REMAC' | 'AHA' | 'Video Paramedic' | 'Video EMT' | 'REMAC Custom Category';

export class MessageSheet extends AppPage {
  constructor(
    page: Page,
    readonly heading: 'Add Message' | 'Edit Message' = 'Add Message',
  ) {
    super(page);
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: this.heading, exact: true });
  }

  protected get landmark(): Locator {
    return this.sheet;
  }

  get messageBox(): Locator {
    // Named "Message" followed by the text it shows.
    return this.sheet.getByRole('button', { name: /^Message(\s|$)/ });
  }

  board(label: BoardLabel): Locator {
    return this.sheet.getByRole('checkbox', { name: label, exact: true });
  }

  get submitButton(): Locator {
    return this.sheet.getByRole('button', { name: 'Submit', exact: true });
  }

  get savedMark(): Locator {
    return this.sheet.getByRole('img', { name: 'Saved' });
  }

  get notSavedMark(): Locator {
    return this.sheet.getByRole('img', { name: 'Not saved' });
  }

  /** The red line of an incomplete submit. */
  get inlineMessage(): Locator {
    return this.sheet.getByRole('status');
  }

  /** Replaces the message on the rich-text page and comes back with Done. */
  async writeMessage(text: string): Promise<void> {
    await this.messageBox.click();
    const editor = this.page.getByRole('textbox', { name: 'Text', exact: true });
    await expect(editor).toBeVisible();
    await editor.click();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.type(text);
    await this.page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(this.messageBox).toContainText(text);
  }

  /** Ticks or unticks boards so that exactly these are ticked. */
  async chooseBoards(labels: BoardLabel[]): Promise<void> {
    const all: BoardLabel[] = ['Paramedic', 'EMT', 'REMAC', 'AHA', 'Video Paramedic', 'Video EMT', 'REMAC Custom Category'];
    for (const label of all) await this.board(label).setChecked(labels.includes(label));
  }

  async submit(): Promise<void> {
    await this.submitButton.click();
    await expect(this.savedMark).toBeVisible();
  }

  async delete(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Delete message', exact: true }).click();
    const confirm = this.page.getByRole('dialog', { name: 'Delete', exact: true });
    await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }

  async close(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }
}

/**
 * Holds a press on a board entry (a panel's first message, or a row below it) past the long
 * press's time. Needs the test's installed clock (`clockTime`), which runs the hold at once.
 */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The entry is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
}

/**
 * Writes one entry into the board with the signed-in user's rights, through the local engine
 * the local edition exposes; resolves with "written" or the refusal's code.
 */
export async function writeBoardAsSignedInUser(page: Page, text: string): Promise<string> {
  return page.evaluate(async (message) => {
    const w = window as unknown as { __tallowin: { store: { setMerge(path: string, data: unknown): Promise<void> } } };
    const entry = { message: JSON.stringify([{ insert: `${message}\n` }]), messageSections: ['emt'], id: 'x' };
    return w.__tallowin.store.setMerge('messages/message_board_entries', { x: entry }).then(
      () => 'written',
      (e: { code?: string }) => e.code ?? String(e),
    );
  }, text);
}
