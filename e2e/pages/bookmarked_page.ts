// Page model of the bookmarks screen: its tiles, their answers and the text-size switch.
import { expect, type Locator } from '@playwright/test';
import { AppPage } from './app_page';

export class BookmarkedPage extends AppPage {
  protected get landmark(): Locator {
    return this.title;
  }

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Bookmarked Questions', exact: true });
  }

  /** The tiles' open-close buttons, named after their subtitles. */
  get tiles(): Locator {
    // The anchored pattern takes any subtitle after the colon, so one locator covers the whole
    // list and passes over buttons such as "Back".
    return this.page.getByRole('button', { name: /^Bookmarked question: / });
  }

  tileWithText(text: string | RegExp): Locator {
    // A string matches as a case-insensitive substring of the tile's text; pass a RegExp when case
    // or word limits matter.
    return this.tiles.filter({ hasText: text });
  }

  get rightAnswers(): Locator {
    return this.page.getByRole('group', { name: 'Right answer', exact: true });
  }

  get wrongAnswers(): Locator {
    return this.page.getByRole('group', { name: 'Wrong answer', exact: true });
  }

  async toggleTextSize(): Promise<void> {
    // The button's name may be either label, so matching both lets the same call switch in either
    // direction. Nothing here waits for the new size.
    await this.page.getByRole('button', { name: /^(Larger|Smaller) text$/ }).click();
  }

  async leave(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.title).toBeHidden();
  }
}
