// Page model of the results screen: score, gauge, attempt figures, category chips and cards.
import { expect, type Locator } from '@playwright/test';
import { AppPage } from './app_page';

export class ResultsPage extends AppPage {
  protected get landmark(): Locator {
    return this.gauge;
  }

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Results', exact: true });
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

  /** The figure block above "Test"/"Tests", "Average" or "Highest", named by label and value. */
  figure(label: 'Test' | 'Tests' | 'Average' | 'Highest'): Locator {
    return this.page.getByLabel(new RegExp(`^${label} `));
  }

  get categoryChips(): Locator {
    return this.page.getByRole('list', { name: 'Category averages' }).getByRole('listitem');
  }

  get questionCards(): Locator {
    return this.page.getByRole('article');
  }

  /** The cards of the questions answered right, which show their answers on green. */
  get rightCards(): Locator {
    return this.page.getByRole('article', { name: /, right$/ });
  }

  async tryAgain(): Promise<void> {
    await this.button('Try Again').click();
    await expect(this.title).toBeHidden();
  }

  async home(): Promise<void> {
    await this.page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(this.title).toBeHidden();
  }
}
