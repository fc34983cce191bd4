// Page model of the home screen: the header, the four exam boxes and the disclaimer.
import type { Locator } from '@playwright/test';
import { AppPage } from './app_page';
import { PrepPage } from './prep_page';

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

  get disclaimer(): Locator {
    return this.main.locator('p').filter({ hasText: 'This app and its information' });
  }

  /**
   * How far the disclaimer's text reaches past its space: below the last exam box, above the
   * screen's bottom edge and inside every box that clips it. 0 when every line is wholly shown.
   */
  async disclaimerOverflow(): Promise<number> {
    const box = await this.examBox('AHA EXAM PREP').boundingBox();
    if (!box) throw new Error('home screen not laid out');
    return this.disclaimer.evaluate((p, boxBottom) => {
      const text = p.getBoundingClientRect();
      let top = Math.max(boxBottom, 0);
      let bottom = window.innerHeight;
      for (let el = p.parentElement; el; el = el.parentElement) {
        if (getComputedStyle(el).overflowY === 'visible') continue;
        const r = el.getBoundingClientRect();
        top = Math.max(top, r.top);
        bottom = Math.min(bottom, r.bottom);
      }
      return Math.max(0, top - text.top) + Math.max(0, text.bottom - bottom);
    }, box.y + box.height);
  }

  async disclaimerFontSize(): Promise<number> {
    return this.disclaimer.evaluate((p) => parseFloat(getComputedStyle(p).fontSize));
  }

  async openExam(name: ExamBox): Promise<void> {
    await this.examBox(name).click();
  }

  /** Taps the exam type's box (its catalogue title) and waits for its hub (named by its hub title). */
  async openHub(exam: { title: string; headerTitle: string }): Promise<PrepPage> {
    await this.openExam(exam.title as ExamBox);
    return new PrepPage(this.page, exam.headerTitle).expectShown();
  }
}
