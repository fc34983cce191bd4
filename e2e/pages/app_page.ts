// Base of the page models: each screen's model finds things by role and visible text only, so
// the tests read like what a person does. Models mirror the app's page table.
import { expect, type Locator, type Page } from '@playwright/test';

export abstract class AppPage {
  constructor(readonly page: Page) {}

  /** Something only this screen shows; `expectShown()` waits for it. */
  protected abstract get landmark(): Locator;

  async expectShown(): Promise<this> {
    await expect(this.landmark).toBeVisible();
    return this;
  }

  /** Opens the app at its root (a reload always starts there). */
  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** The system back: the browser's back button. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** Focuses the control as a keyboard user does: by Tab, from the control before it. */
  async focusByKeyboard(control: Locator): Promise<void> {
    await control.focus();
    await this.page.keyboard.press('Shift+Tab');
    await this.page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }

  /** The control as drawn with nothing focused. */
  async shotUnfocused(control: Locator): Promise<Buffer> {
    await control.blur();
    await expect(control).not.toBeFocused();
    return control.screenshot();
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name });
  }

  text(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }

  /** The top dialog or sheet, optionally by its accessible name. */
  dialog(name?: string | RegExp): Locator {
    return name === undefined ? this.page.getByRole('dialog').last() : this.page.getByRole('dialog', { name });
  }

  /** The text as an open dialog or sheet shows it. */
  dialogText(text: string | RegExp): Locator {
    return this.page.getByRole('dialog').getByText(text);
  }

  /** Every open dialog or sheet. */
  get dialogs(): Locator {
    return this.page.getByRole('dialog');
  }

  /** A snack bar showing the text. */
  snackBar(text: string | RegExp): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /** A lasting banner showing the text (an alert that stays over every screen). */
  banner(text: string | RegExp): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /** Taps the screen's button of that name and waits until the screen has gone. */
  protected async leaveBy(screen: Locator, button: string): Promise<void> {
    await screen.getByRole('button', { name: button, exact: true }).click();
    await expect(screen).toBeHidden();
  }

  /** Taps a few pixels to the right of a control, outside what it draws: within its touch area if that reaches 44 px. */
  async tapBeside(control: Locator): Promise<void> {
    const box = await control.boundingBox();
    if (!box) throw new Error('The control is not on screen');
    await this.page.mouse.click(box.x + box.width + (44 - box.width) / 2 - 2, box.y + box.height / 2);
  }

  /** Taps the dimmed backdrop of the top dialog or sheet, outside its surface. */
  async tapBackdrop(): Promise<void> {
    await this.page.mouse.click(5, 5);
  }
}

/**
 * The name of division n of a category's row: its title and number, then the count and the
 * progress it shows ("Airway 1 20 Questions START").
 */
export function divisionName(title: string, n: number | 'any'): RegExp {
  return new RegExp(`^${escapeRegExp(title)} ${n === 'any' ? '\\d+' : n}( |$)`);
}

/** The text as a literal inside a regular expression. */
export function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
