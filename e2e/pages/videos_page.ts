// Page models of the video screens: the video hub of an exam type, the add-video sheet and the
// video challenge page.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';

export class VideosHomePage extends AppPage {
  constructor(
    page: Page,
    /** The exam hub's title, which names the video hub. */
    readonly headerTitle: string,
  ) {
    super(page);
  }

  get screen(): Locator {
    return this.page.getByRole('main', { name: `${this.headerTitle} videos`, exact: true });
  }

  protected get landmark(): Locator {
    return this.screen;
  }

  get messageBoard(): Locator {
    return this.screen.getByRole('region', { name: 'Message board', exact: true });
  }

  /** The video cards' titles as shown, top to bottom. */
  get cards(): Locator {
    return this.screen.getByRole('list', { name: 'Videos' }).getByRole('listitem');
  }

  card(title: string): Locator {
    return this.screen.getByRole('button', { name: title.toUpperCase(), exact: true });
  }

  arrow(title: string, direction: 'up' | 'down'): Locator {
    return this.screen.getByRole('button', { name: `Move ${title.toUpperCase()} ${direction}`, exact: true });
  }

  get addVideoButton(): Locator {
    return this.screen.getByRole('button', { name: 'ADD NEW VIDEO', exact: true });
  }

  /** Back to the exam hub by the header's arrow. */
  async pressBackArrow(): Promise<void> {
    await this.leaveBy(this.screen, 'Back');
  }

  /** Leaves for the home screen by the bottom bar. */
  async home(): Promise<void> {
    await this.leaveBy(this.screen, 'HOME');
  }

  async expectOrder(titles: string[]): Promise<void> {
    await expect(this.cards).toHaveText(titles.map((t) => t.toUpperCase()));
  }

  async openVideo(title: string): Promise<VideoChallengePage> {
    await this.card(title).click();
    return new VideoChallengePage(this.page).expectShown();
  }
}

export class AddVideoSheet extends AppPage {
  constructor(
    page: Page,
    readonly heading: 'Add Video' | 'Edit Video' = 'Add Video',
  ) {
    super(page);
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: this.heading, exact: true });
  }

  protected get landmark(): Locator {
    return this.sheet;
  }

  get title(): Locator {
    return this.sheet.getByRole('textbox', { name: 'Title', exact: true });
  }

  get url(): Locator {
    return this.sheet.getByRole('textbox', { name: 'Video URL', exact: true });
  }

  section(name: 'Paramedic' | 'EMT'): Locator {
    return this.sheet.getByRole('checkbox', { name, exact: true });
  }

  get saved(): Locator {
    return this.sheet.getByRole('img', { name: 'Saved' });
  }

  /** The line under the sections ("Incomplete information: …"). */
  get message(): Locator {
    return this.sheet.getByRole('status');
  }

  async save(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Save', exact: true }).click();
  }

  get clearButton(): Locator {
    return this.sheet.getByRole('button', { name: 'Clear', exact: true });
  }

  /** Clears the title and address through the confirmation. */
  async clear(): Promise<void> {
    await this.clearButton.click();
    const confirm = this.page.getByRole('dialog').filter({ hasText: 'Are you sure you would like to clear the title and URL text boxes?' });
    await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(confirm).toBeHidden();
  }

  async close(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }
}

export class VideoChallengePage extends AppPage {
  get screen(): Locator {
    return this.page.getByRole('main', { name: 'Video challenge', exact: true });
  }

  protected get landmark(): Locator {
    return this.screen;
  }

  videoCard(title: string): Locator {
    return this.screen.getByRole('button', { name: title.toUpperCase(), exact: true });
  }

  /** The question rows, top to bottom. */
  get rows(): Locator {
    return this.screen.getByRole('list', { name: 'Questions' }).getByRole('button');
  }

  row(n: number): Locator {
    return this.screen.getByRole('button', { name: `QUESTION ${n}`, exact: true });
  }

  control(name: 'Edit video' | 'Delete video challenge' | 'Add question' | 'Back'): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** Leaves for the home screen by the bottom bar. */
  async home(): Promise<void> {
    await this.leaveBy(this.screen, 'HOME');
  }

  /** Answers Yes in the confirmation with this title. */
  async confirm(title: string): Promise<void> {
    const dialog = this.page.getByRole('dialog').filter({ hasText: title });
    await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(dialog).toBeHidden();
  }
}

/**
 * Merges fields into a stored document with the signed-in user's rights, through the local
 * engine the local edition exposes; resolves with "written" or the refusal's code.
 */
export async function writeAsSignedInUser(page: Page, path: string, data: Record<string, unknown>): Promise<string> {
  return page.evaluate(
    async ([p, d]) => {
      const w = window as unknown as { __tallowin: { store: { setMerge(path: string, data: unknown): Promise<void> } } };
      return w.__tallowin.store.setMerge(p, d).then(
        () => 'written',
        (e: { code?: string }) => e.code ?? String(e),
      );
    },
    [path, data] as const,
  );
}
