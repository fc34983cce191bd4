// A sub-page's side of the section handlers (the pharmacology/medical-math page and the REMAC
// custom-category page): closing itself, closing itself with the hub under it and the title
// sheet, bound to the navigator the page lives in.
import { useMemo } from 'react';
import { useNavigator, useRoute, type AppNavigator } from '../../../platform/navigation';
import type { SubPageCloser, TitleSheetOpener } from '../../../controllers/prep_sections';
import { NewTitleSheetPage } from '../../pages';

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
    const isTop = () => nav.top.id === route.entry.id;
    return {
      closeSubPage: () => route.close(),
      closeSubPageAndHub: () => {
        const entries = nav.entries;
        const at = entries.findIndex((e) => e.id === route.entry.id);
        // Everything from the hub (the entry under this page) upwards goes.
        if (at >= 2) nav.popUntil((e) => e.id === entries[at - 2].id);
        else nav.popN(2);
      },
      ...titleSheetOpener(nav, isTop),
    };
  }, [nav, route]);
}
