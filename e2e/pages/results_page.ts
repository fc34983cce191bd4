// Page model of the results screen: score, gauge, attempt figures, category chips and cards.
import { expect, type Locator, type Page } from '@playwright/test';

export class ResultsPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Results', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.gauge).toBeVisible();
  }

  scoreText(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  get gauge(): Locator {
    return this.page.getByRole('meter', { name: 'Score' });
  }

  /** "You correctly answered … out of … questions". */
  get correctLine(): Locator {
    return this.page.getByText(/You correctly answered/);
  }

  /** The figure above "Test"/"Tests", "Average" or "Highest". */
  figure(label: 'Test' | 'Tests' | 'Average' | 'Highest'): Locator {
    return this.page.getByLabel(new RegExp(`^${label} `));
  }

  get categoryChips(): Locator {
    return this.page.getByRole('list', { name: 'Category averages' }).getByRole('listitem');
  }

  get questionCards(): Locator {
    return this.page.getByRole('article');
  }

  async tryAgain(): Promise<void> {
    await this.page.getByRole('button', { name: 'Try Again', exact: true }).click();
    await expect(this.title).toBeHidden();
  }

  async home(): Promise<void> {
    await this.page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(this.title).toBeHidden();
  }
}
