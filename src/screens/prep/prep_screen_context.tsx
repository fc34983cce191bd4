// The hub screen's side of PrepController's handlers: the pages it opens, bound to the
// navigator the hub lives in. A second tap while another page already covers the hub opens
// nothing more.
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation';
import type { PrepScreenContext } from '../../controllers/prep_controller';
import { SimulatorInformationPanel } from './simulator_information_panel';
import { AddQuestionPage, BookmarkedPage, QuestionPage, ResultsPage, SearchPage } from '../pages';

export function usePrepScreenContext(): PrepScreenContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<PrepScreenContext>(() => {
    const isTop = () => nav.top.id === route.entry.id;
    return {
      openQuestionScreen: () => {
        if (isTop()) void nav.push(QuestionPage);
      },
      openResultsScreen: () => {
        if (isTop()) void nav.push(ResultsPage);
      },
      showSimulatorInformation: (layout) => {
        if (isTop()) void nav.showDialog(() => <SimulatorInformationPanel layout={layout} />, { name: 'simulator_information' });
      },
      openBookmarks: () => {
        if (isTop()) void nav.push(BookmarkedPage);
      },
      openSearch: () => {
        if (isTop()) void nav.push(SearchPage);
      },
      openAddQuestion: () => {
        if (isTop()) void nav.push(AddQuestionPage);
      },
      closeHub: () => route.close(),
    };
  }, [nav, route]);
}
