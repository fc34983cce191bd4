// The exam hub page: a black strip behind the status bar, then one scrolling column of parts
// that read everything from PrepController, with the bottom home bar over its end.
import Box from '@mui/material/Box';
import { useWatch } from '../../platform/providers';
import { prepControllerProvider } from '../../controllers/prep_controller';
import { useIsLight } from '../../theme/display_mode';
import { BottomHomeBar, HOME_BAR_HEIGHT } from '../../widgets/kit/bottom_home_bar';
import { iosBottomAllowance, useScreenMetrics } from '../../widgets/kit/screen_metrics';
import { PrepScreenCategories } from './prep_screen_categories';
import { usePrepScreenContext } from './prep_screen_context';
import { PrepScreenMessageBoard } from './prep_screen_message_board';
import { PrepScreenQuestions } from './prep_screen_questions';
import { PrepScreenSimulator } from './prep_screen_simulator';
import { PrepScreenTopIcons } from './prep_screen_top_icons';
import { pageColor } from './prep_screen_style';
import { ResetQuestionHistoryButton } from './drawer/reset_question_history_button';
import { PrepScreenCategories2 } from './sections/prep_screen_categories_2';
import { PrepScreenParamedicEditableCategories } from './sections/prep_screen_paramedic_editable_categories';

/**
 * The parts take no props: each watches the controller for itself, and their order in the column
 * is their order on the page. The last spacer is as tall as the home bar plus the iOS allowance,
 * so the reset button can scroll clear of the bar. A part added below that spacer would end up
 * behind it.
 */
export function PrepScreen() {
  // Watching here keeps the controller alive for as long as the hub is on the stack.
  const controller = useWatch(prepControllerProvider);
  const isLight = useIsLight();
  // The top inset is used twice, as the height of the black strip and as the amount taken off the
  // column's minimum height. With an inset of 47 the column is at least 100dvh - 47px, so strip
  // and column together fill the screen even when the content is short. Change both or neither.
  const { insets, isIos } = useScreenMetrics();
  // Needed here only for the home bar's press; the sections that open pages make their own.
  const context = usePrepScreenContext();
  return (
    <Box data-testid="prep-screen" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: pageColor(isLight) }}>
      <Box sx={{ height: insets.top, flexShrink: 0, backgroundColor: '#000000' }} />
      <Box
        component="main"
        aria-label={controller.prepTypeInfo.headerTitle}
        sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: `calc(100dvh - ${insets.top}px)` }}
      >
        <PrepScreenTopIcons />
        <PrepScreenMessageBoard />
        <PrepScreenQuestions />
        <PrepScreenSimulator />
        <PrepScreenCategories />
        <PrepScreenParamedicEditableCategories />
        <PrepScreenCategories2 />
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <ResetQuestionHistoryButton />
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <Box sx={{ height: HOME_BAR_HEIGHT + iosBottomAllowance(insets.bottom, isIos), flexShrink: 0 }} />
        <BottomHomeBar onHomePressed={() => controller.onHomePressed(context)} />
      </Box>
    </Box>
  );
}
