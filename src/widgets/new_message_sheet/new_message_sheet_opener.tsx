// Opens the message sheet (NewMessageSheetPage of the page table). The opener hands its data over
// first: `prepController.setMessageBoardInitialData(...)` (built with `messageSheetInitialData`).
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation';
import type { MessageSheetOpener } from '../../controllers/prep_messages';
import { NewMessageSheetPage } from '../../screens/pages';

/** Shows the sheet from the view's own entry only, so a second tap opens no second sheet. */
export function useMessageSheetOpener(): MessageSheetOpener {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<MessageSheetOpener>(
    () => ({
      showMessageSheet: () => {
        if (nav.top.id === route.entry.id) void nav.push(NewMessageSheetPage);
      },
    }),
    [nav, route],
  );
}
