// The results screen's ways out. Try Again replaces the results with the question screen.
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation/navigator_host';
import { QuestionPage } from '../pages';


export interface ResultsNavigation {
  /** Home and the back arrow: one route back. */
  readonly onHomePressed: () => void;
  /** Replaces the results with the question screen. */
  readonly openQuestionScreen: () => void;
}

export function useResultsNavigation(): ResultsNavigation {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo(
    () => ({
      onHomePressed: () => route.close(),
      openQuestionScreen: () => {
        if (nav.top.id === route.entry.id) void nav.replace(QuestionPage);
      },
    }),
    [nav, route],
  );
}
