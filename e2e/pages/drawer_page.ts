// Page model of the hub's side drawer and the dialogs its rows open.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';

/**
 * Each label doubles as the exact accessible name that `row` looks up, so a reworded row has to be
 * changed here too.
 */
export type DrawerRow =
  | 'Contact Us'
  | 'Share'
  | 'Theme'
  | 'About'
  | 'Privacy Policy'
  | 'Terms and Conditions'
  | 'Profiles'
  | 'Admin Settings'
  | 'Sign Out';

export class DrawerPage extends AppPage {
  readonly drawer: Locator;

  constructor(page: Page) {
    super(page);
    // Locators are resolved on use, so this can be built while the drawer is still closed.
    this.drawer = page.getByRole('dialog', { name: 'Menu', exact: true });
  }

  protected get landmark(): Locator {
    return this.drawer;
  }

  /** Opens the drawer from the hub's menu tile. */
  async openFromMenu(): Promise<this> {
    await this.page.getByRole('button', { name: 'Menu', exact: true }).click();
    return this.expectShown();
  }

  row(name: DrawerRow): Locator {
    // Searching inside the drawer matters for "Sign Out", which is also a choice in
    // `GuestSignOutDialog`; a page-wide lookup could match both.
    return this.drawer.getByRole('button', { name, exact: true });
  }

  /** The labels of every row, in order. */
  get rows(): Locator {
    // Takes in every element with the button role inside the drawer, whether or not `DrawerRow`
    // lists it.
    return this.drawer.getByRole('button');
  }

  async tap(name: DrawerRow): Promise<void> {
    // Returns after the click without waiting for what the row opens, so the caller checks the
    // result.
    await this.row(name).click();
  }

  /** The dialog the "Contact Us" row opens over the drawer. */
  get contactDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Contact us' });
  }

  get themeSwitchOn(): Locator {
    return this.drawer.getByTestId('theme-switch-on');
  }

  get themeSwitchOff(): Locator {
    return this.drawer.getByTestId('theme-switch-off');
  }

  async close(): Promise<void> {
    // The key goes to whatever holds focus, not to the drawer itself; the wait below is what
    // proves the drawer closed.
    await this.page.keyboard.press('Escape');
    await expect(this.drawer).toBeHidden();
  }
}

/** The reset dialog the hub's "Reset Question History" button opens. */
export class ResetDialog extends AppPage {
  readonly panel: Locator;

  constructor(page: Page) {
    super(page);
    this.panel = page.getByRole('dialog', { name: 'Reset Question History' });
  }

  protected get landmark(): Locator {
    return this.panel;
  }

  /** Scrolls to the hub's button and opens the dialog. */
  async openFromHub(): Promise<this> {
    // The dialog carries the same name as this button, and only the role tells them apart.
    const button = this.page.getByRole('button', { name: 'Reset Question History', exact: true });
    await button.scrollIntoViewIfNeeded();
    await button.click();
    return this.expectShown();
  }

  box(label: 'Categories' | 'Simulator' | 'Sample Questions'): Locator {
    // Without `exact`, the label matches as a case-insensitive substring, so a checkbox with a
    // longer name containing it is found too.
    return this.panel.getByRole('checkbox', { name: label });
  }

  async confirm(): Promise<void> {
    await this.panel.getByRole('button', { name: 'Confirm' }).click();
    // Proves only that the dialog closed; which boxes were ticked and what was reset are left to
    // the caller.
    await expect(this.panel).toBeHidden();
  }
}

/** The guest-linking dialog. */
export class SignInWarningDialog extends AppPage {
  readonly panel: Locator;

  constructor(page: Page) {
    super(page);
    this.panel = page.getByRole('dialog', { name: 'Sign in to save your progress across devices' });
  }

  protected get landmark(): Locator {
    return this.panel;
  }

  get guestTile(): Locator {
    // Looked up on the page because this tile is what opens the panel, so it can't be sought
    // inside it.
    return this.page.getByRole('button', { name: 'Guest account', exact: true });
  }

  async openFromGuestTile(): Promise<this> {
    await this.guestTile.click();
    return this.expectShown();
  }

  provider(label: 'Sign in with Google' | 'Sign in with Apple' | 'Continue with Facebook'): Locator {
    return this.panel.getByRole('button', { name: label });
  }
}

/** The question a guest's sign-out asks first. */
export class GuestSignOutDialog extends AppPage {
  readonly panel: Locator;

  constructor(page: Page) {
    super(page);
    this.panel = page.getByRole('dialog', { name: 'Sign out of the guest account?' });
  }

  protected get landmark(): Locator {
    return this.panel;
  }

  choice(label: 'Cancel' | 'Sign Out' | 'Link Account'): Locator {
    // Clicking is left to the caller, since the three choices lead to different outcomes. The
    // dialog has to be brought up first, as this class has no method that opens it.
    return this.panel.getByRole('button', { name: label, exact: true });
  }
}
