// Page model of the full-screen picture gallery a question's or an explanation's picture opens.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';

export class GalleryPage extends AppPage {
  readonly panel: Locator;

  constructor(page: Page) {
    super(page);
    this.panel = page.getByRole('dialog', { name: 'Picture', exact: true });
  }

  protected get landmark(): Locator {
    return this.panel;
  }

  /** The counter at the bottom right: "Image 1 of 3". */
  get counter(): Locator {
    return this.panel.getByText(/^Image \d+ of \d+$/);
  }

  async close(): Promise<void> {
    await this.panel.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(this.panel).toBeHidden();
  }
}
