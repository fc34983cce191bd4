// Page model of the exam hub: the message strip, the free row, the simulator card and the
// category list with its divisions.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage, divisionName } from './app_page';
import { BookmarkedPage } from './bookmarked_page';

export type TopIcon = 'Menu' | 'Add message' | 'Add question' | 'Search' | 'Bookmarks' | 'Guest account';

export class PrepPage extends AppPage {
  readonly screen: Locator;

  /** `headerTitle`: the exam's hub title, as the message strip shows it. */
  constructor(
    page: Page,
    readonly headerTitle: string,
  ) {
    super(page);
    this.screen = page.getByRole('main', { name: headerTitle, exact: true });
  }

  protected get landmark(): Locator {
    return this.screen;
  }

  /** The exam's hub title as the message strip shows it. */
  get title(): Locator {
    return this.screen.getByText(this.headerTitle, { exact: true });
  }

  /** A tile of the top bar, by its label (the admin's tiles take no room for anyone else). */
  topIcon(label: TopIcon): Locator {
    return this.screen.getByRole('button', { name: label, exact: true });
  }

  async openBookmarks(): Promise<BookmarkedPage> {
    await this.topIcon('Bookmarks').click();
    return new BookmarkedPage(this.page).expectShown();
  }

  /** The page's full-height background: the main landmark's parent (its colour is the display mode's). */
  get backdrop(): Locator {
    return this.screen.locator('..');
  }

  get messageBoard(): Locator {
    return this.screen.getByRole('region', { name: 'Message board', exact: true });
  }

  /** The board's open/close control; `aria-expanded` tells whether it is open. */
  get messageBoardToggle(): Locator {
    return this.screen.getByRole('button', { name: 'Message board', exact: true });
  }

  freeCard(title: string): Locator {
    return this.screen.getByRole('button', { name: title, exact: true });
  }

  get simulatorSlider(): Locator {
    return this.screen.getByRole('slider', { name: 'Simulator questions' });
  }

  simulatorButton(label: 'START' | 'RESUME' | 'RESULTS' | 'GENERATE NEW'): Locator {
    return this.screen.getByRole('button', { name: label, exact: true });
  }

  /** The header of a listed category, by its title as the catalogue gives it. */
  categoryHeader(title: string): Locator {
    return this.screen.getByRole('button', { name: title.toUpperCase(), exact: true });
  }

  /** Every category header, in list order. */
  get categoryHeaders(): Locator {
    return this.screen.getByRole('region', { name: 'Categories', exact: true }).locator('[aria-expanded]');
  }

  /** Division n (from 1) of a category; it shows its question count and progress pill. */
  division(title: string, n: number): Locator {
    return this.screen.getByRole('button', { name: divisionName(title, n) });
  }

  /** Every division row of a category. */
  divisions(title: string): Locator {
    return this.screen.getByRole('button', { name: divisionName(title, 'any') });
  }

  async openCategory(title: string): Promise<void> {
    const header = this.categoryHeader(title);
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
  }

  /** How far the slider row (its "10" and "100" labels) reaches past the simulator card's sides. */
  async simulatorRowOverflow(): Promise<number> {
    const card = await this.screen.getByTestId('prep-simulator').boundingBox();
    const left = await this.screen.getByTestId('prep-simulator').getByText('10', { exact: true }).boundingBox();
    const right = await this.screen.getByTestId('prep-simulator').getByText('100', { exact: true }).boundingBox();
    if (!card || !left || !right) throw new Error('The simulator card is not on screen');
    return Math.max(0, card.x - left.x) + Math.max(0, right.x + right.width - (card.x + card.width));
  }

  /** Taps the slider where it gives n questions (a multiple of 5 from 10 to 100). */
  async setSimulatorQuestions(n: number): Promise<void> {
    const box = await this.simulatorSlider.boundingBox();
    if (!box) throw new Error('The simulator slider is not on screen');
    const x = ((n - 10) / 90) * box.width;
    await this.simulatorSlider.click({ position: { x: Math.max(1, x), y: box.height / 2 } });
    await expect(this.simulatorSlider).toHaveAttribute('aria-valuenow', String(n));
  }

  async home(): Promise<void> {
    await this.leaveBy(this.screen, 'HOME');
  }
}
