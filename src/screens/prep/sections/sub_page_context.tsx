// A sub-page's side of the section handlers (the pharmacology/medical-math page and the REMAC
// custom-category page): closing itself, closing itself with the hub under it and the title
// sheet, bound to the navigator the page lives in.
import { useMemo } from 'react';
import { useNavigator, useRoute, type AppNavigator } from '../../../platform/navigation';
import type { SubPageCloser, TitleSheetOpener } from '../../../controllers/prep_sections';
import { NewTitleSheetPage } from '../../pages';
import { closeWithBelow, isTopEntry } from '../../page_context';

export type SubPageContext = SubPageCloser & TitleSheetOpener;

/** Opens the title sheet only from the top entry, so a second tap opens no second sheet. */
export function titleSheetOpener(nav: AppNavigator, isTop: () => boolean): TitleSheetOpener {
  return {
    showTitleSheet: async (type) => {
      if (isTop()) await nav.push(NewTitleSheetPage, type);
    },
  };
}

export function useSubPageContext(): SubPageContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<SubPageContext>(() => {
    return {
      closeSubPage: () => route.close(),
      // Everything from the hub (the entry under this page) upwards goes.
      closeSubPageAndHub: () => closeWithBelow(nav, route, 1),
      ...titleSheetOpener(nav, isTopEntry(nav, route)),
    };
  }, [nav, route]);
}
