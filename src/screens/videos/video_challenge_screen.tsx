// The video challenge page: the selected video's card, which opens its address, and a row per
// question that starts or resumes the user's test of the video at that question. Admins also
// edit the video, delete the challenge, add a question and delete one with a long press.
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { useProviderRef, useWatch } from '../../platform/providers';
import { useNavigator, useRoute } from '../../platform/navigation';
import { videoChallengeControllerProvider, type VideoChallengeContext, type VideoChallengeController } from '../../controllers/video_challenge_controller';
import type { Doc, Question } from '../../models';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ROBOTO } from '../../theme/font_names';
import { BannerContainer } from '../../widgets/kit/banner_container';
import { examTypeColor } from '../../widgets/kit/exam_colors';
import { useScreenMetrics } from '../../widgets/kit/screen_metrics';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { ShadowFactory, boxShadowCss } from '../../widgets/kit/shadow_factory';
import { usePressGestures } from '../../widgets/message_board/use_press_gestures';
import { cardColor, inkColor, pageColor, topIconShade } from '../prep/prep_screen_style';
import { SubPageBackButton, SubPageFrame } from '../prep/sections/sub_page_frame';
import { closeWithBelow, isTopEntry } from '../page_context';
import { confirmer } from './video_contexts';
import { VideoPicture } from './videos_home_screen_videos';
import { AddQuestionPage, AddVideoSheetPage, QuestionPage } from '../pages';

/**
 * Gives the controller its ways to open pages, ask for confirmation and leave, all bound to this
 * page's own navigator and route. The object is rebuilt only when one of those two changes.
 */
function useVideoChallengeContext(): VideoChallengeContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<VideoChallengeContext>(() => {
    // This is a function, not a stored answer: each opener calls it at the moment of the press.
    // Once another entry lies above this page, a late or repeated press pushes nothing, which
    // keeps a double tap from stacking a second page.
    const isTop = isTopEntry(nav, route);
    return {
      openQuestionScreen: () => {
        if (isTop()) void nav.push(QuestionPage);
      },
      openAddQuestion: () => {
        if (isTop()) void nav.push(AddQuestionPage);
      },
      // Unlike the two openers above, this one awaits the push, so a caller that awaits it
      // continues only when the push's promise settles. If the page is not the top entry, it
      // resolves without opening anything. The topInset travels on as the sheet page's argument.
      showEditSheet: async (topInset) => {
        if (isTop()) await nav.push(AddVideoSheetPage, topInset);
      },
      ...confirmer(nav),
      // Closes this page's own route instead of popping the top entry, as closeDialog does. The
      // back button calls it directly, without going through the controller.
      closePage: () => route.close(),
      // The video hub makes the same call with 1. This page is pushed from the hub and so has one
      // more entry beneath it, hence 2. Opening it from another depth would need a different
      // count.
      goHome: () => closeWithBelow(nav, route, 2),
    };
  }, [nav, route]);
}

/**
 * The button shows only an icon, so the label is what gives it an accessible name.
 */
function TopButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  const isLight = useIsLight();
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 33, height: 33, borderRadius: '4px', backgroundColor: pageColor(isLight), color: inkColor(isLight) }}>
      {icon}
    </ButtonBase>
  );
}

/**
 * One row for both kinds of user: onLongPress is undefined for those who are not admins, and the
 * tap works the same either way. Text selection and the iOS touch callout are switched off, since
 * holding the row would otherwise trigger them during a long press.
 */
function QuestionRow(props: { controller: VideoChallengeController; doc: Doc<Question>; onTap: () => void; onLongPress: (() => void) | undefined }) {
  const isLight = useIsLight();
  // Tap and long press are told apart in one hook, whose handlers are spread onto the row. A
  // separate onClick beside them would compete with the tap handling.
  const gestures = usePressGestures({ onTap: props.onTap, onLongPress: props.onLongPress });
  // Upper case is for display only; the handlers receive the untouched document.
  const label = props.controller.getStringForQuestion(props.doc).toUpperCase();
  return (
    <ButtonBase
      component="div"
      // The button's own Enter and Space come through as a click, and so as a tap.
      {...gestures}
      sx={{
        mx: 1,
        py: 1.5,
        justifyContent: 'center',
        backgroundColor: cardColor(isLight),
        boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()),
        borderRadius: '3px',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box component="span" sx={{ fontFamily: FONT_ROBOTO, fontWeight: 700, fontSize: 15, textDecoration: 'underline', color: inkColor(isLight) }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * Draws the selected video and its questions from the controller and sends presses back with the
 * context and the provider ref. The admin controls are left out of the tree entirely for other
 * users, and the add button stays disabled until hasDelivered is true. Rows are keyed by document
 * id, so a row keeps its identity when the list changes.
 */
export function VideoChallengeScreen() {
  const controller = useWatch(videoChallengeControllerProvider);
  const context = useVideoChallengeContext();
  const ref = useProviderRef();
  const isLight = useIsLight();
  // Only the top inset is used: it goes along with the edit press, because the sheet needs it as
  // padding when the keyboard is open.
  const { insets } = useScreenMetrics();
  const video = controller.videoDoc.data;
  const title = video.title.toUpperCase();
  return (
    <SubPageFrame label="Video challenge" testId="video-challenge-screen" onHomePressed={() => controller.onHomePressed(context)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: '6px', pb: '6px' }}>
        <SubPageBackButton onTap={() => context.closePage()} />
        <Box sx={{ flex: 1 }} />
        {controller.isAdmin && (
          <>
            <TopButton label="Edit video" icon={<Edit />} onTap={() => void controller.onEditVideoPressed(context, ref, insets.top)} />
            <TopButton label="Delete video challenge" icon={<Delete />} onTap={() => controller.onDeleteVideoPressed(context, isLight)} />
          </>
        )}
      </Box>
      {/* A long title wraps anywhere instead of widening the card. */}
      <Box sx={{ px: 1, overflowWrap: 'anywhere' }}>
        <BannerContainer titleSize={19} color={examTypeColor(controller.prepType)} title={title} onTap={() => void controller.onPlayPausePress()}>
          <VideoPicture isLight={isLight} />
        </BannerContainer>
      </Box>
      <Box role="list" aria-label="Questions" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '14px' }}>
        {controller.questionDocs.map((doc) => (
          <Box role="listitem" key={doc.id} sx={{ display: 'flex', flexDirection: 'column' }}>
            <QuestionRow
              controller={controller}
              doc={doc}
              onTap={() => controller.onQuestionPress(context, ref, doc)}
              onLongPress={controller.isAdmin ? () => controller.onQuestionLongPress(doc, context, isLight) : undefined}
            />
          </Box>
        ))}
      </Box>
      {controller.isAdmin && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '14px' }}>
          <ButtonBase
            aria-label="Add question"
            disabled={!controller.hasDelivered}
            onClick={() => controller.onAddQuestionPressed(context, ref)}
            sx={{ p: 1, borderRadius: '8px', backgroundColor: pageColor(isLight) }}
          >
            <ShadedImage assetPath="assets/Add.png" width={40} height={40} shade={topIconShade(isLight)} blend="hard-light" />
          </ButtonBase>
        </Box>
      )}
      <Box sx={{ height: 30, flexShrink: 0 }} />
    </SubPageFrame>
  );
}
