// The results screen's ways out. Try Again replaces the results with the question screen; the
// question screen in turn replaces itself with the results, so its page is handed in here once
// at start-up (setTryAgainPage) instead of being imported, which would make an import cycle.
import { useMemo } from 'react';
import type { PageDefinition } from '../../platform/navigation/page_definition';
import { useNavigator, useRoute } from '../../platform/navigation/navigator_host';
import { errorReporter } from '../../platform/errors/error_reporter';

let tryAgainPage: PageDefinition<void, unknown> | null = null;

/** Sets the page that Try Again opens in place of the results (the question screen). */
export function setTryAgainPage(page: PageDefinition<void, unknown>): void {
  tryAgainPage = page;
}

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
        if (!tryAgainPage) {
          errorReporter.recordError(new Error('No question page set for Try Again'), { reason: 'ResultsScreen' });
          return;
        }
        if (nav.top.id === route.entry.id) void nav.replace(tryAgainPage);
      },
    }),
    [nav, route],
  );
}
