// The pages a hub opens for a test, from its top entry only: the question screen, the results
// and the question editor. The exam hub and the scenario hub both open them.
import type { AppNavigator } from '../platform/navigation';
import { AddQuestionPage, QuestionPage, ResultsPage } from './pages';

export interface TestPageOpeners {
  openQuestionScreen(): void;
  openResultsScreen(): void;
  openAddQuestion(): void;
}

export function testPageOpeners(nav: AppNavigator, isTop: () => boolean): TestPageOpeners {
  return {
    openQuestionScreen: () => {
      if (isTop()) void nav.push(QuestionPage);
    },
    openResultsScreen: () => {
      if (isTop()) void nav.push(ResultsPage);
    },
    openAddQuestion: () => {
      if (isTop()) void nav.push(AddQuestionPage);
    },
  };
}
