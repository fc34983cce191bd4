import type { Locator } from '@playwright/test';
import { AppPage } from './app_page';

/** What the app shows first, before any screen of its own: the app's name. */
export class StartPage extends AppPage {
  protected get landmark(): Locator {
    return this.page.getByText('Tallowin').first();
  }
}
