// The admins' search of the whole question bank: a black strip behind the status bar, the
// header with filters and the search field, the result list (a spinner while the bank loads, or
// why it cannot be read) and the count of results at the bottom right.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useRef, type PointerEvent } from 'react';
import { searchControllerProvider, type SearchScreenContext } from '../../controllers/search_controller';
import { useNavigator, useRoute } from '../../platform/navigation';
import { useProviderRef, useWatch } from '../../platform/providers';
import { useIsLight } from '../../theme/display_mode';
import { useScreenMetrics } from '../../widgets/kit/screen_metrics';
import { boxShadowCss, ShadowFactory } from '../../widgets/kit/shadow_factory';
import { FeedbackListDialog } from './feedback_list_dialog';
import { SearchScreenHeader } from './search_screen_header';
import { SearchScreenQuestionsList, searchPageBackground, type RowActions } from './search_screen_questions_list';
import { SearchScreenSampleOptionsSheet } from './search_screen_sample_options_sheet';
import { AddQuestionPage } from '../pages';
import { isTopEntry } from '../page_context';

/** The search's ways to the next views, bound to the navigator the screen lives in. */
function useSearchScreenContext(): SearchScreenContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<SearchScreenContext>(() => {
    const isTop = isTopEntry(nav, route);
    return {
      openQuestionEditor: () => {
        if (isTop()) void nav.push(AddQuestionPage);
      },
      showSampleTestSheet: () =>
        isTop() ? nav.showSheet<boolean>(() => <SearchScreenSampleOptionsSheet />, { name: 'sample_tests', barrierDismissible: false, fullHeight: true }) : Promise.resolve(undefined),
      showFeedbackList: (feedbackDocs, averageRating, firestoreService, questionId) => {
        if (!isTop()) return;
        void nav.showDialog(() => <FeedbackListDialog feedbackDocs={feedbackDocs} averageRating={averageRating} firestoreService={firestoreService} questionId={questionId} />, {
          name: 'feedback_list',
          barrierDismissible: true,
        });
      },
    };
  }, [nav, route]);
}

/** A tap on anything but a control takes the focus from the search field, closing the keyboard. */
function blurOnPlainTap(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, button, [role="button"], a, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

export function SearchScreen() {
  const controller = useWatch(searchControllerProvider);
  const isLight = useIsLight();
  const ref = useProviderRef();
  const context = useSearchScreenContext();
  const { insets } = useScreenMetrics();
  const scroller = useRef<HTMLDivElement | null>(null);
  const actions = useMemo<RowActions>(
    () => ({
      onEdit: (i) => controller.onEditPressed(i, context, ref),
      onSampleTests: (i) => void controller.onInSampleTestChangePressed(i, context),
      onFeedback: (i) => controller.onFeedbackPressed(i, context, ref),
    }),
    [controller, context, ref],
  );
  const count = controller.getNumQuestionsInSearch();
  return (
    <Box
      data-testid="search-screen"
      onPointerDown={blurOnPlainTap}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative', overflow: 'hidden', backgroundColor: searchPageBackground(isLight) }}
    >
      <Box sx={{ height: insets.top, flexShrink: 0, backgroundColor: '#000000' }} />
      <SearchScreenHeader controller={controller} isLight={isLight} />
      <Box component="main" aria-label="Question search" aria-busy={controller.isLoading} ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 10 }}>
        {controller.loadError !== null ? (
          <Box role="alert" sx={{ px: 3, py: 4, textAlign: 'center', fontSize: 16, color: isLight ? '#000000' : '#FFFFFF' }}>
            {controller.loadError}
          </Box>
        ) : controller.isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" sx={{ color: '#FFFFFF' }} />
          </Box>
        ) : (
          <SearchScreenQuestionsList controller={controller} isLight={isLight} actions={actions} scroller={scroller} />
        )}
      </Box>
      {!controller.isLoading && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            right: 16,
            bottom: `calc(16px + env(safe-area-inset-bottom, 0px))`,
            height: 48,
            px: 2.5,
            display: 'flex',
            alignItems: 'center',
            borderRadius: '24px',
            backgroundColor: '#2D5484',
            boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()),
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: 15,
            zIndex: 2,
          }}
        >
          {`${count} Questions`}
        </Box>
      )}
    </Box>
  );
}
