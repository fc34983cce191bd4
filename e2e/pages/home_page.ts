// Page model of the home screen: the header, the four exam boxes and the disclaimer.
import type { Locator } from '@playwright/test';
import { AppPage } from './app_page';

export type ExamBox = 'PARAMEDIC' | 'EMT' | 'NYC REMAC PARAMEDIC' | 'AHA EXAM PREP';

export class HomePage extends AppPage {
  protected get landmark(): Locator {
    return this.title;
  }

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'TALLOWIN', exact: true });
  }

  examBox(name: ExamBox): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  get main(): Locator {
    return this.page.getByRole('main');
  }

  outsideLink(host: string): Locator {
    return this.page.getByRole('link', { name: host });
  }

  async openExam(name: ExamBox): Promise<void> {
    await this.examBox(name).click();
  }
}
