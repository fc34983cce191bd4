// Page model of the sign-in screen and of the embedded backend's local account chooser.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';
import { HomePage } from './home_page';

export type Provider = 'Google' | 'Apple' | 'Facebook';

const BUTTONS: Record<Provider, string> = {
  Google: 'Sign in with Google',
  Apple: 'Sign in with Apple',
  Facebook: 'Continue with Facebook',
};

export class SignInPage extends AppPage {
  protected get landmark(): Locator {
    return this.slogan;
  }

  /** The screen's main landmark (its colour is the display mode's). */
  get main(): Locator {
    return this.page.getByRole('main');
  }

  get slogan(): Locator {
    return this.page.getByRole('heading', { name: /Education For The\s+Pre-Hospital Care Provider/ });
  }

  get termsBox(): Locator {
    return this.page.getByRole('checkbox', { name: 'I agree to the Terms of Use and Privacy Policy' });
  }

  get termsNotice(): Locator {
    return this.page.getByText(/Please accept the Terms\s+and Privacy Policy to continue/);
  }

  get guestButton(): Locator {
    return this.button('Continue as Guest');
  }

  providerButton(provider: Provider): Locator {
    return this.button(BUTTONS[provider]);
  }

  /**
   * Holds back the app's start-up code until the returned function is called, so the page shows
   * what it draws before any of its code has run.
   */
  async holdAppCode(): Promise<() => void> {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await this.page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  /** Waits until the live screen has taken over from the one drawn ahead of the code. */
  async expectLive(): Promise<void> {
    await expect(this.page.locator('#start-shell')).toHaveCount(0);
    await this.expectShown();
  }

  /** The screen as the user sees it, once its fonts are in. */
  async look(): Promise<Buffer> {
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    return this.page.screenshot();
  }

  get loading(): Locator {
    return this.page.getByTestId('loading-screen');
  }

  async continueAsGuest(): Promise<void> {
    await this.guestButton.click();
  }

  get chooser(): Locator {
    return this.page.getByRole('dialog', { name: /Local sign-in/ });
  }

  /** Taps the provider's button and answers the local account chooser (null: cancel it). */
  async signInWith(provider: Provider, email: string | null): Promise<void> {
    await this.providerButton(provider).click();
    await this.answerChooser(email);
  }

  /** Answers the local account chooser, however it was opened: the e-mail to sign in with, or null to cancel. */
  async answerChooser(email: string | null): Promise<void> {
    await expect(this.chooser).toBeVisible();
    if (email === null) {
      await this.chooser.getByRole('button', { name: 'Cancel' }).click();
    } else {
      await this.chooser.getByRole('textbox', { name: 'E-mail' }).fill(email);
      await this.chooser.getByRole('button', { name: 'Continue' }).click();
    }
    await expect(this.chooser).toBeHidden();
  }
}

/** From the sign-in screen (opening the app first unless told not to) to the home screen. */
export async function signInToHome(page: Page, as: 'guest' | { google: string }, open = true): Promise<HomePage> {
  if (open) await page.goto('/');
  const signInPage = await new SignInPage(page).expectShown();
  await signInPage.termsBox.check();
  if (as === 'guest') await signInPage.continueAsGuest();
  else await signInPage.signInWith('Google', as.google);
  return new HomePage(page).expectShown();
}
