// Page model of the pharmacology and medical-math page over the PARAMEDIC hub.
import { type Locator, type Page } from '@playwright/test';
import { AppPage, divisionName } from './app_page';

export class PharmMedmathPage extends AppPage {
  constructor(
    page: Page,
    readonly title: 'Pharmacology' | 'Medical Math',
  ) {
    super(page);
  }

  get screen(): Locator {
    return this.page.getByRole('main', { name: this.title, exact: true });
  }

  protected get landmark(): Locator {
    return this.screen;
  }

  get heading(): Locator {
    return this.screen.getByRole('heading', { name: this.title.toUpperCase(), exact: true });
  }

  /** Every division row, in order. */
  get divisions(): Locator {
    return this.screen.getByRole('button', { name: divisionName(this.title, 'any') });
  }

  /** The back arrow at the top left. */
  async pressBackArrow(): Promise<void> {
    await this.leaveBy(this.screen, 'Back');
  }

  async home(): Promise<void> {
    await this.leaveBy(this.screen, 'HOME');
  }
}
