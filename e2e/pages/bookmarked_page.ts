// Page model of the bookmarks screen: its tiles, their answers and the text-size switch.
import { expect, type Locator, type Page } from '@playwright/test';

export class BookmarkedPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Bookmarked Questions', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
  }

  /** The tiles' open-close buttons, named after their subtitles. */
  get tiles(): Locator {
    return this.page.getByRole('button', { name: /^Bookmarked question: / });
  }

  tileWithText(text: string): Locator {
    return this.tiles.filter({ hasText: text });
  }

  rightAnswers(): Locator {
    return this.page.getByTestId('answer-right');
  }

  wrongAnswers(): Locator {
    return this.page.getByTestId('answer-wrong');
  }

  async toggleTextSize(): Promise<void> {
    await this.page.getByRole('button', { name: /^(Larger|Smaller) text$/ }).click();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.title).toBeHidden();
  }
}
