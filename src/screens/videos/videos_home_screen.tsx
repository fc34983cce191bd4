// The video hub of the PARAMEDIC or EMT exam type: the section's video board above the
// section's video cards, with the admin's message button, order arrows and add button.
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useProviderRef, useWatch } from '../../platform/providers';
import { useNavigator, useRoute } from '../../platform/navigation';
import { videosHomeControllerProvider, type VideosHomeContext } from '../../controllers/videos_home_controller';
import { useIsLight } from '../../theme/display_mode';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { useMessageSheetOpener } from '../../widgets/new_message_sheet/new_message_sheet_opener';
import { pageColor, topIconShade } from '../prep/prep_screen_style';
import { SubPageBackButton, SubPageFrame } from '../prep/sections/sub_page_frame';
import { closeWithBelow, isTopEntry } from '../page_context';
import { VideosHomeScreenMessageBoard } from './videos_home_screen_message_board';
import { VideosHomeScreenVideos } from './videos_home_screen_videos';
import { AddVideoSheetPage, VideoChallengePage } from '../pages';

/**
 * Binds the hub controller's navigation to this screen's navigator and route. The message sheet
 * opener is a dependency too, so a new opener yields a new context instead of leaving a stale
 * function in the old one.
 */
function useVideosHomeContext(): VideosHomeContext {
  const nav = useNavigator();
  const route = useRoute();
  const messageSheet = useMessageSheetOpener();
  return useMemo<VideosHomeContext>(() => {
    // Asked again at each press, so a second tap on a card or the add button opens nothing once
    // another entry covers the hub.
    const isTop = isTopEntry(nav, route);
    return {
      openVideoChallenge: () => {
        if (isTop()) void nav.push(VideoChallengePage);
      },
      // The push is not awaited, so the caller gets no signal when the sheet closes.
      showAddVideoSheet: (topInset) => {
        if (isTop()) void nav.push(AddVideoSheetPage, topInset);
      },
      showMessageSheet: messageSheet.showMessageSheet,
      // The count is 1 here and 2 on the challenge page, which lies one entry higher because the
      // hub pushes it.
      goHome: () => closeWithBelow(nav, route, 1),
    };
  }, [nav, route, messageSheet]);
}

export function VideosHomeScreen() {
  // Watching here keeps the controller (and the selected video) for as long as the hub is on the stack.
  const controller = useWatch(videosHomeControllerProvider);
  // The board and the cards receive this same object, so both act through the hub's route even
  // though they watch the controller on their own.
  const context = useVideosHomeContext();
  // Used directly by the back button, which closes the hub without asking the controller; the home
  // button goes through onHomePressed instead.
  const route = useRoute();
  const ref = useProviderRef();
  const isLight = useIsLight();
  return (
    <SubPageFrame label={`${controller.prepTypeInfo.headerTitle} videos`} testId="videos-home-screen" onHomePressed={() => controller.onHomePressed(context)}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1, pt: '6px', pb: '6px' }}>
        <SubPageBackButton onTap={() => route.close()} />
        {controller.isAdmin && (
          <ButtonBase aria-label="Add message" onClick={() => controller.onAddMessagePress(context, ref)} sx={{ p: '4px', borderRadius: '4px', backgroundColor: pageColor(isLight) }}>
            <ShadedImage assetPath="assets/Class.png" width={33} height={33} shade={topIconShade(isLight)} blend="hard-light" />
          </ButtonBase>
        )}
      </Box>
      <VideosHomeScreenMessageBoard context={context} />
      <VideosHomeScreenVideos context={context} />
      <Box sx={{ height: 30, flexShrink: 0 }} />
    </SubPageFrame>
  );
}

