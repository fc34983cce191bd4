// Page models of the about page, the licence page and the privacy and terms pages.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';

abstract class TitledPage extends AppPage {
  constructor(
    page: Page,
    readonly title: string,
  ) {
    super(page);
  }

  protected get landmark(): Locator {
    return this.page.getByRole('heading', { name: this.title, exact: true });
  }

  /** The app bar's back button. */
  async tapBack(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(this.landmark).toBeHidden();
  }
}

export class AboutPage extends TitledPage {
  constructor(page: Page) {
    super(page, 'About');
  }

  get version(): Locator {
    return this.page.getByText(/^Version \S+ \(\S+\)$/);
  }

  get body(): Locator {
    return this.page.getByRole('article');
  }

  async openLicenses(): Promise<LicensesPage> {
    await this.page.getByRole('button', { name: 'Open Source Licenses', exact: true }).click();
    return new LicensesPage(this.page).expectShown();
  }
}

export class LicensesPage extends TitledPage {
  constructor(page: Page) {
    super(page, 'Licenses');
  }

  /** The row of one package, e.g. "font Roboto"; its text ends with the number of licences. */
  packageRow(name: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${name} \\d+ licenses?\\.$`) });
  }
}

export class SitePage extends TitledPage {
  /** The embedded page of the product site. */
  get frame(): Locator {
    return this.page.locator(`iframe[title="${this.title}"]`);
  }

  /** What the embedded page shows. */
  get content(): FrameLocator {
    return this.page.frameLocator(`iframe[title="${this.title}"]`);
  }

  /** The embedded page opened in a tab of its own; the caller closes it. */
  async openOnItsOwn(): Promise<Page> {
    const address = await this.frame.evaluate((el) => (el as HTMLIFrameElement).src);
    const tab = await this.page.context().newPage();
    await tab.goto(address);
    return tab;
  }
}
