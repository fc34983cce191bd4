// Page model of the hub's further sections: the editable paramedic categories, the section boxes
// with their admin toggles, and the title sheet their rename buttons open.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage, divisionName, escapeRegExp } from './app_page';

export class HubSections extends AppPage {
  constructor(
    page: Page,
    /** The hub's title, which names its main landmark. */
    readonly headerTitle: string,
  ) {
    super(page);
  }

  get hub(): Locator {
    return this.page.getByRole('main', { name: this.headerTitle, exact: true });
  }

  protected get landmark(): Locator {
    return this.hub;
  }

  /** A section box or card, by its title strip. */
  box(title: string): Locator {
    return this.hub.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}`) });
  }

  /** The admin's toggle of a section: "Hide …" while users see it, "Show …" while it is hidden. */
  hideToggle(title: string): Locator {
    return this.hub.getByRole('button', { name: `Hide ${title}`, exact: true });
  }

  showToggle(title: string): Locator {
    return this.hub.getByRole('button', { name: `Show ${title}`, exact: true });
  }

  /** An editable category's header, by its title as the admin wrote it. */
  editableCategory(title: string): Locator {
    return this.hub.getByRole('button', { name: title.toUpperCase(), exact: true });
  }

  renameButton(title: string): Locator {
    return this.hub.getByRole('button', { name: `Rename ${title}`, exact: true });
  }

  division(title: string, n: number): Locator {
    return this.hub.getByRole('button', { name: divisionName(title, n) });
  }

  async toggle(title: string, to: 'hidden' | 'visible'): Promise<void> {
    await (to === 'hidden' ? this.hideToggle(title) : this.showToggle(title)).click();
    await expect(this.snackBar(`This section is now ${to}`)).toBeVisible();
    await expect(to === 'hidden' ? this.showToggle(title) : this.hideToggle(title)).toBeVisible();
  }
}

/** The title sheet: heading, text field, submit area. */
export class TitleSheet extends AppPage {
  constructor(
    page: Page,
    readonly heading: 'Change Category Title' | 'Change Category Subtitle' = 'Change Category Title',
  ) {
    super(page);
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: this.heading, exact: true });
  }

  protected get landmark(): Locator {
    return this.sheet;
  }

  async submit(text: string): Promise<void> {
    await this.sheet.getByRole('textbox').fill(text);
    await this.sheet.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(this.sheet.getByRole('img', { name: 'Saved' })).toBeVisible();
  }

  async close(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }
}
