// Page model of the REMAC custom-category page over the REMAC hub.
import { type Locator } from '@playwright/test';
import { AppPage } from './app_page';

export class RemacCustomCategoryPage extends AppPage {
  get screen(): Locator {
    return this.page.getByRole('main', { name: 'REMAC Custom Category', exact: true });
  }

  protected get landmark(): Locator {
    return this.screen;
  }

  /** The category's title strip, in capitals. */
  heading(title: string): Locator {
    return this.screen.getByRole('heading', { name: title.toUpperCase(), exact: true });
  }

  get messageBoard(): Locator {
    return this.screen.getByRole('region', { name: 'Message board', exact: true });
  }

  /** The board's open/close control; `aria-expanded` tells whether it is open. */
  get messageBoardToggle(): Locator {
    return this.screen.getByRole('button', { name: 'Message board', exact: true });
  }

  /** The category card's header (title strip, icon, subtitle), which opens and closes it. */
  card(title: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${title.toUpperCase()}`) });
  }

  renameButton(label: 'Change Category Title' | 'Change Category Subtitle'): Locator {
    return this.screen.getByRole('button', { name: label, exact: true });
  }

  /** The back arrow at the top left. */
  async pressBackArrow(): Promise<void> {
    await this.leaveBy(this.screen, 'Back');
  }
}
