// Page models of the admin pages the hub drawer opens: the settings page with its pickers and
// the support-number sheet, the profiles list and the profile editor.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';

export class SettingsPage extends AppPage {
  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Admin Settings', exact: true });
  }

  protected get landmark(): Locator {
    return this.heading;
  }

  /**
   * Controls of the page are looked up inside this region, which keeps equal names elsewhere from
   * matching. The pickers are dialogs and are looked up on the whole page instead.
   */
  get main(): Locator {
    return this.page.getByRole('main', { name: 'Admin Settings', exact: true });
  }

  /**
   * The title is the control's accessible name. It must have the checkbox role, as an element with
   * the switch role would not match.
   */
  hideSwitch(title: string): Locator {
    return this.main.getByRole('checkbox', { name: title, exact: true });
  }

  get role(): Locator {
    return this.main.getByRole('combobox', { name: 'Role' });
  }

  /** The row of a title: its text shows the value below the title. */
  row(title: string): Locator {
    // The inner locator starts from the page because Playwright resolves it relative to each list
    // item. Starting it from main would look for a main region inside the row and find none.
    return this.main.getByRole('listitem').filter({ has: this.page.getByText(title, { exact: true }) });
  }

  launchDateButton(title: string): Locator {
    return this.main.getByRole('button', { name: `Change ${title}`, exact: true });
  }

  get supportNumberButton(): Locator {
    return this.main.getByRole('button', { name: 'Change Support Phone Number', exact: true });
  }

  get crashButton(): Locator {
    return this.main.getByRole('button', { name: 'Simulate crash', exact: true });
  }

  picker(kind: 'date' | 'time'): Locator {
    return this.page.getByRole('dialog', { name: kind === 'date' ? 'Pick a date' : 'Pick a time', exact: true });
  }

  /**
   * Waits for the picker to go after either answer, so the next step does not act on a page still
   * covered by it.
   */
  async answerPicker(kind: 'date' | 'time', answer: 'OK' | 'Cancel'): Promise<void> {
    const picker = this.picker(kind);
    await picker.getByRole('button', { name: answer, exact: true }).click();
    await expect(picker).toBeHidden();
  }
}

/**
 * The sheet's title lacks the word 'Phone' that the button opening it has. Both names are matched
 * exactly, so they cannot be swapped.
 */
export class SupportNumberSheet extends AppPage {
  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Change Support Number', exact: true });
  }

  protected get landmark(): Locator {
    return this.sheet;
  }

  get field(): Locator {
    return this.sheet.getByRole('textbox', { name: 'Support phone number' });
  }

  get submit(): Locator {
    return this.sheet.getByRole('button', { name: 'Submit', exact: true });
  }

  /**
   * This mark sits inside the sheet, so check it after submitting and before close().
   */
  get saved(): Locator {
    return this.sheet.getByRole('img', { name: 'Saved' });
  }

  async close(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }
}

export class ProfilesPage extends AppPage {
  get search(): Locator {
    return this.page.getByRole('searchbox', { name: 'Email' });
  }

  protected get landmark(): Locator {
    return this.search;
  }

  /**
   * Matches any row whose text contains the e-mail, ignoring case. If one address is part of
   * another, both rows match and a click fails, since Playwright demands a single target.
   */
  profileRow(email: string): Locator {
    return this.page.getByRole('main', { name: 'Profiles' }).getByRole('button').filter({ hasText: email });
  }

  /**
   * Filling the search first narrows the list. The click then waits for the matching row to
   * appear.
   */
  async openProfile(email: string): Promise<EditProfilePage> {
    await this.search.fill(email);
    await this.profileRow(email).click();
    return new EditProfilePage(this.page).expectShown();
  }
}

export class EditProfilePage extends AppPage {
  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Edit Profile', exact: true });
  }

  protected get landmark(): Locator {
    return this.heading;
  }

  get status(): Locator {
    return this.page.getByRole('combobox', { name: 'Admin Status' });
  }

  /**
   * The options are searched on the whole page and can be clicked only once the list is open. This
   * does not wait for the warning dialog, which is answered separately through answerWarning().
   */
  async choose(status: 'Admin' | 'User'): Promise<void> {
    await this.status.click();
    await this.page.getByRole('option', { name: status, exact: true }).click();
  }

  get warning(): Locator {
    return this.page.getByRole('dialog', { name: 'Add Admin Warning' });
  }

  async answerWarning(answer: 'Yes' | 'No'): Promise<void> {
    await this.warning.getByRole('button', { name: answer, exact: true }).click();
    await expect(this.warning).toBeHidden();
  }

  /**
   * The inherited button() matches part of a name, so a second button with 'back' in its name
   * would make this click ambiguous.
   */
  async leave(): Promise<void> {
    await this.button('Back').click();
    await expect(this.heading).toBeHidden();
  }
}

/** A write or a list straight from page script through the local engine, as the signed-in user: 'allowed' or the error code. */
export async function fromPageScript(page: Page, act: { write: [path: string, fields: Record<string, unknown>] } | { list: string }): Promise<string> {
  // The callback runs in the browser and cannot see variables of the test, so the request is
  // passed in as a serialised argument.
  return page.evaluate(async (a) => {
    // Read outside the try block: if the app has not put its store on the window, the call rejects
    // instead of returning a string that looks like a refusal.
    const store = (window as unknown as { __tallowin: { store: { update(p: string, f: unknown): Promise<void>; getQuery(q: unknown): Promise<unknown> } } }).__tallowin.store;
    try {
      // The listed documents are dropped, as only whether the query succeeds matters here.
      if ('write' in a) await store.update(a.write[0], a.write[1]);
      else await store.getQuery({ collection: a.list });
      return 'allowed';
    } catch (e) {
      // Returned, not thrown, so a test can compare it: an error with code 'permission-denied'
      // gives that code, while a plain Error('x') gives 'Error: x'.
      return String((e as { code?: string }).code ?? e);
    }
  }, act);
}
