// One pass through a test's questions: header, the three-page pager with the question page, and
// the floating button. Everything it shows and does comes from QuestionController.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { useCallback, useRef, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { useProviderRef, useWatch } from '../../platform/providers';
import { useNavigator, useRoute } from '../../platform/navigation';
import { useSnackBarLift } from '../../platform/messenger';
import { questionControllerProvider, type QuestionController } from '../../controllers/question_controller';
import { useIsLight } from '../../theme/display_mode';
import { ShadedImage } from '../../widgets/kit';
import { QuestionPager } from './question_pager';
import { QuestionScreenHeader } from './question_screen_header';
import { QuestionScreenQuestion } from './question_screen_question';
import { QuestionScreenAnswers } from './question_screen_answers';
import { QuestionScreenExplanation } from './question_screen_explanation';
import { useQuestionScreenContext } from './question_screen_actions';
import { questionScreenExtras } from './question_screen_extras';
import { FAB_HEIGHT, FAB_MARGIN, ink, pageBackground, STANDARD_SHADOW } from './question_screen_style';
import { labelCssOnHex } from '../../theme/contrast';

export function QuestionScreen() {
  const controller = useWatch(questionControllerProvider);
  const isLight = useIsLight();
  const background = pageBackground(isLight);
  const questionRef = useRef<HTMLElement>(null);
  return (
    <Box component="main" aria-label="Questions" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: background, overflow: 'hidden', position: 'relative' }}>
      <QuestionScreenHeader />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {controller.isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" sx={{ color: '#FFFFFF' }} />
          </Box>
        ) : controller.hasNoQuestions ? (
          <NoQuestions isLight={isLight} />
        ) : (
          <QuestionPager pager={controller.pager} swipeable={controller.questionDocs.length >= 2} background={background}>
            <QuestionPageBody controller={controller} isLight={isLight} questionRef={questionRef} />
          </QuestionPager>
        )}
      </Box>
      <QuestionFab controller={controller} questionRef={questionRef} />
    </Box>
  );
}

/** Shown when every question of the test has been deleted from the bank. */
function NoQuestions({ isLight }: { isLight: boolean }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 4 }}>
      <Typography sx={{ color: ink(isLight), textAlign: 'center', fontSize: 18 }}>This test has no questions.</Typography>
    </Box>
  );
}

function QuestionPageBody({ controller, isLight, questionRef }: { controller: QuestionController; isLight: boolean; questionRef: RefObject<HTMLElement | null> }) {
  const context = useQuestionScreenContext();
  const nav = useNavigator();
  const ref = useProviderRef();
  const attachScroll = useCallback((el: HTMLDivElement | null) => controller.questionScroll.attach(el), [controller]);
  const hasFab = fabLabel(controller) !== null;
  const tint = isLight ? undefined : 'rgba(99, 99, 99, 0.5)';
  const openFeedback = questionScreenExtras.openFeedbackDialog;
  const openCalculator = questionScreenExtras.openCalculator;
  const iconColor = ink(isLight);

  const tools: ReactNode[] = [];
  if (controller.isAdmin) {
    tools.push(
      <IconButton key="edit" aria-label="Edit question" onClick={() => controller.onEditQuestionPress(context, ref)}>
        <EditOutlined sx={{ color: iconColor }} />
      </IconButton>,
      <IconButton key="delete" aria-label="Delete question" onClick={() => void controller.onDeleteQuestionPressed(context, isLight)}>
        <DeleteOutlined sx={{ color: iconColor }} />
      </IconButton>,
    );
  }
  if (openCalculator) {
    tools.push(
      <ButtonBase key="calculator" aria-label="Calculator" onClick={() => openCalculator(nav)} sx={{ borderRadius: 1, p: 0.5 }}>
        <ShadedImage assetPath="assets/Calculator.png" width={32} height={32} shade={tint} blend="hard-light" />
      </ButtonBase>,
    );
  }

  return (
    <Box ref={attachScroll} data-testid="question-page" sx={{ height: '100%', overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' }}>
      <Box aria-hidden sx={{ position: 'absolute', top: 4, left: '50%', transform: 'translateX(-50%)', pointerEvents: 'none' }}>
        <ShadedImage assetPath="assets/app_logo.png" width={44} height={44} shade={isLight ? undefined : 'rgba(0, 0, 0, 0.1)'} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minHeight: 52, px: 1 }}>{tools}</Box>
      <UnshownNotice count={controller.getUnshownCount()} isLight={isLight} />
      <QuestionScreenQuestion ref={questionRef} />
      <QuestionScreenAnswers />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 4, py: 1 }}>
        {openFeedback && (
          <ImageWordButton asset="assets/UrgentMessage.png" label="Feedback" tint={tint} onTap={() => controller.onFeedbackPress(context, (id, user, onSubmit) => openFeedback(nav, id, user, onSubmit))} />
        )}
        <ImageWordButton asset="assets/BookmarkPage.png" label="Bookmark" tint={tint} onTap={() => controller.onBookmarkPressed()} />
      </Box>
      <QuestionScreenExplanation />
      {hasFab && <Box sx={{ height: FAB_HEIGHT + 2 * FAB_MARGIN }} />}
    </Box>
  );
}

/** Says that questions of the test could not be shown (gone from the bank, or unreadable). */
function UnshownNotice({ count, isLight }: { count: number; isLight: boolean }) {
  if (count === 0) return null;
  const text = count === 1 ? '1 question of this test could not be shown.' : `${count} questions of this test could not be shown.`;
  return (
    <Typography role="status" sx={{ color: ink(isLight), textAlign: 'center', fontSize: 13, px: 2, pb: 1 }}>
      {text}
    </Typography>
  );
}

function ImageWordButton(props: { asset: string; label: string; tint: string | undefined; onTap: () => void }) {
  return (
    <ButtonBase onClick={props.onTap} sx={{ position: 'relative', width: 72, height: 56, borderRadius: 1 }}>
      <ShadedImage assetPath={props.asset} width={56} height={56} shade={props.tint} blend="hard-light" />
      <Typography component="span" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: 12, fontWeight: 700, textShadow: '0 1px 2px rgba(0,0,0,0.6)' }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

type FabKind = 'Submit Answer' | 'Next Question' | 'Continue';

function fabLabel(controller: QuestionController): FabKind | null {
  if (controller.isLoading || !controller.currentQuestion) return null;
  if (controller.getShowSubmitAnswer()) return 'Submit Answer';
  if (controller.getShowNextQuestion()) return 'Next Question';
  if (controller.getShowContinueButton()) return 'Continue';
  return null;
}

function QuestionFab({ controller, questionRef }: { controller: QuestionController; questionRef: RefObject<HTMLElement | null> }) {
  const isLight = useIsLight();
  const context = useQuestionScreenContext();
  const label = fabLabel(controller);
  const route = useRoute();
  useSnackBarLift(FAB_HEIGHT + FAB_MARGIN, route.isVisible && label !== null);
  if (label === null) return null;
  const onTap = (e: MouseEvent<HTMLButtonElement>) => {
    if (label === 'Submit Answer') controller.onSubmitAnswer();
    else if (label === 'Next Question') {
      // The button goes once the next question shows; its focus would fall to the page, so a
      // keyboard user goes on from the question box, which stays and holds the next question.
      if (e.currentTarget === document.activeElement) questionRef.current?.focus({ preventScroll: true });
      controller.onNextQuestionPress();
    } else controller.onContinueButtonPress(context);
  };
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: `calc(${FAB_MARGIN}px + env(safe-area-inset-bottom, 0px))`,
        height: FAB_HEIGHT,
        px: 4,
        minWidth: 200,
        borderRadius: `${FAB_HEIGHT / 2}px`,
        backgroundColor: controller.getQuestionBorderColor(isLight),
        boxShadow: STANDARD_SHADOW,
        color: labelCssOnHex(controller.getQuestionBorderColor(isLight)),
        fontWeight: 700,
        fontSize: 16,
        zIndex: 3,
      }}
    >
      {label}
    </ButtonBase>
  );
}
