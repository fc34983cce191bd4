// The hub screen's side of PrepController's handlers: the pages it opens, bound to the
// navigator the hub lives in. A second tap while another page already covers the hub opens
// nothing more.
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation';
import type { PrepScreenContext } from '../../controllers/prep_controller';
import { isTopEntry } from '../page_context';
import { testPageOpeners } from '../test_page_openers';
import { SimulatorInformationPanel } from './simulator_information_panel';
import { BookmarkedPage, SearchPage } from '../pages';

export function usePrepScreenContext(): PrepScreenContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<PrepScreenContext>(() => {
    const isTop = isTopEntry(nav, route);
    return {
      ...testPageOpeners(nav, isTop),
      showSimulatorInformation: (layout) => {
        if (isTop()) void nav.showDialog(() => <SimulatorInformationPanel layout={layout} />, { name: 'simulator_information' });
      },
      openBookmarks: () => {
        if (isTop()) void nav.push(BookmarkedPage);
      },
      openSearch: () => {
        if (isTop()) void nav.push(SearchPage);
      },
      closeHub: () => route.close(),
    };
  }, [nav, route]);
}
