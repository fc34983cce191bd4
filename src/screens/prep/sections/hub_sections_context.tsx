// The hub's side of the section handlers: the sub-pages and the scenario hub it opens, the title sheet and the
// message host (for the hide switches' snack bars), bound to the navigator the hub lives in. A tap while another entry already
// covers the hub opens nothing more.
import { useMemo } from 'react';
import { useMessenger } from '../../../platform/messenger';
import { useNavigator, useRoute } from '../../../platform/navigation';
import type { Messenger } from '../../../platform/messenger';
import type { ScenariosOpener, SubPageOpener, TitleSheetOpener, VideoHubOpener } from '../../../controllers/prep_sections';
import { titleSheetOpener } from './sub_page_context';
import { PharmMedmathPage, RemacCustomCategoryPage, ScenariosHomePage, VideosHomePage } from '../../pages';
import { isTopEntry } from '../../page_context';

export type HubSectionsContext = SubPageOpener & ScenariosOpener & VideoHubOpener & TitleSheetOpener & { readonly messenger: Messenger };

export function useHubSectionsContext(): HubSectionsContext {
  const nav = useNavigator();
  const route = useRoute();
  const messenger = useMessenger();
  return useMemo<HubSectionsContext>(() => {
    const isTop = isTopEntry(nav, route);
    return {
      canOpen: isTop,
      openPharmMedmath: () => void nav.push(PharmMedmathPage),
      openRemacCustomCategory: () => void nav.push(RemacCustomCategoryPage),
      openVideoChallenges: () => void nav.push(VideosHomePage),
      openScenarios: () => void nav.push(ScenariosHomePage),
      ...titleSheetOpener(nav, isTop),
      messenger,
    };
  }, [nav, route, messenger]);
}
