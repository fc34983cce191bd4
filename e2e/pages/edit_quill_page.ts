// Page model of the rich-text editing page: the text field, its toolbar, Done and Cancel.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';

export class EditQuillPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  protected get landmark(): Locator {
    return this.editor;
  }

  get editor(): Locator {
    return this.page.getByRole('textbox', { name: 'Text', exact: true });
  }

  get done(): Locator {
    return this.button('Done');
  }

  get cancel(): Locator {
    return this.button('Cancel');
  }

  /** A toolbar control by Quill's name for it: "bold", "italic", "list: bullet", "code-block". */
  tool(name: string): Locator {
    return this.page.getByRole('toolbar').getByRole('button', { name, exact: true });
  }

  /** Types at the caret; `bold` types the words in bold, leaving the format off afterwards. */
  async type(text: string, { bold = false }: { bold?: boolean } = {}): Promise<void> {
    await expect(this.editor).toBeFocused();
    if (bold) await this.tool('bold').click();
    await this.page.keyboard.type(text);
    if (bold) await this.tool('bold').click();
  }

  /** Writes the text and closes the page with Done. */
  async write(text: string, opts: { bold?: boolean } = {}): Promise<void> {
    await this.expectShown();
    await this.type(text, opts);
    await this.done.click();
    await expect(this.editor).toBeHidden();
  }
}
