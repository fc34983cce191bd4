// The message sheet's entry in the page table; its code loads on demand, when it is first shown.
// The opener hands its data over first: `prepController.setMessageBoardInitialData(...)` (built
// with `messageSheetInitialData`), then `nav.push(NewMessageSheetPage)`.
import { lazy, Suspense, useMemo } from 'react';
import { definePage, useNavigator, useRoute } from '../../platform/navigation';
import type { MessageSheetOpener } from '../../controllers/prep_messages';

const NewMessageSheet = lazy(() => import('./new_message_sheet').then((m) => ({ default: m.NewMessageSheet })));

export const NewMessageSheetPage = definePage(
  'new_message',
  () => (
    <Suspense fallback={null}>
      <NewMessageSheet />
    </Suspense>
  ),
  { kind: 'sheet', fullHeight: true, barrierDismissible: true },
);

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
