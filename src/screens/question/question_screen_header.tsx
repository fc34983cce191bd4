// The question screen's top bar: back, the test's title, bookmark, text size, stop-and-quit and
// the strip of question numbers. More header actions go into `actions` in the order shown.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import Bookmark from '@mui/icons-material/Bookmark';
import HighlightOffOutlined from '@mui/icons-material/HighlightOffOutlined';
import TextDecrease from '@mui/icons-material/TextDecrease';
import TextIncrease from '@mui/icons-material/TextIncrease';
import { memo, type ReactNode } from 'react';
import { useWatch } from '../../platform/providers';
import { questionControllerProvider, type QuestionController } from '../../controllers/question_controller';
import { QuestionColors } from '../../controllers/question_controller_colors';
import { useIsLight } from '../../theme/display_mode';
import { BOOKMARK_YELLOW, GREY_500, ink, STANDARD_SHADOW, surface } from './question_screen_style';
import { useQuestionScreenContext } from './question_screen_actions';
import { labelCssOnHex } from '../../theme/contrast';

/**
 * Watches the controller, so bookmark, text size and title follow its changes. The handlers that
 * need a confirmation or navigation get the screen context, while bookmark and text size work on
 * the controller alone.
 */
export function QuestionScreenHeader() {
  const controller = useWatch(questionControllerProvider);
  const isLight = useIsLight();
  const context = useQuestionScreenContext();
  const color = ink(isLight);
  const bookmarked = controller.getIsBookmarked();

  // The array is rendered as it stands, so its order is the order on screen and each element needs
  // its own key.
  const headerActions: ReactNode[] = [
    <IconButton key="bookmark" size="small" aria-label={bookmarked ? 'Remove bookmark' : 'Bookmark question'} aria-pressed={bookmarked} onClick={() => controller.onBookmarkPressed()}>
      <Bookmark sx={{ color: bookmarked ? BOOKMARK_YELLOW : color, opacity: bookmarked && !isLight ? 0.75 : 1 }} />
    </IconButton>,
    <IconButton key="text-size" size="small" aria-label={controller.largeText ? 'Normal text size' : 'Large text size'} onClick={() => controller.onTextSizeChange()}>
      {controller.largeText ? <TextDecrease sx={{ color }} /> : <TextIncrease sx={{ color }} />}
    </IconButton>,
  ];
  // A daily question has neither this button nor the number strip below, which leaves only the
  // title row of 40.
  if (!controller.isDailyQuestion) {
    headerActions.push(
      <IconButton key="stop" size="small" aria-label="Stop and quit" onClick={() => void controller.onStopAndQuitCurrentTestPress(context, isLight)}>
        <HighlightOffOutlined sx={{ color }} />
      </IconButton>,
    );
  }

  // The zIndex needs the relative position to take effect; it keeps the header's shadow above the
  // content that follows. The black box fills the device's top inset and has no height where there
  // is none. In the title, minWidth 0 lets a long text shrink and be cut off instead of pushing
  // the actions out.
  return (
    <Box component="header" sx={{ backgroundColor: surface(isLight), boxShadow: STANDARD_SHADOW, position: 'relative', zIndex: 2 }}>
      <Box sx={{ height: 'env(safe-area-inset-top, 0px)', backgroundColor: '#000000' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', height: 40, px: 0.5 }}>
        <IconButton size="small" aria-label="Back" onClick={() => context.close()}>
          <ArrowBackOutlined sx={{ color }} />
        </IconButton>
        <Typography component="h1" noWrap sx={{ fontFamily: 'Roboto, sans-serif', fontWeight: 700, fontSize: 16, color, ml: 0.5, flex: 1, minWidth: 0 }}>
          {controller.title}
        </Typography>
        {headerActions}
      </Box>
      {!controller.isDailyQuestion && <NumberStrip isLight={isLight} />}
    </Box>
  );
}

/**
 * The chips don't shrink, so a long test scrolls sideways: 20 questions at 36 each make 720.
 */
const stripSx = { display: 'flex', overflowX: 'auto', height: 40, alignItems: 'center', px: 0.5, scrollbarWidth: 'none' } as const;
/**
 * The relative position makes the chip the reference for markSx, which is placed absolutely.
 */
const chipSx = { flex: '0 0 auto', width: 36, height: 40, flexDirection: 'column', justifyContent: 'center', position: 'relative' } as const;
const numberSx = { width: 28, height: 28, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 } as const;
/**
 * Being absolute, the mark doesn't shift the number. In a chip 40 high the circle of 28 spans 6 to
 * 34 and the mark 35 to 38, so they don't touch.
 */
const markSx = { position: 'absolute', bottom: 2, width: 16, height: 3, borderRadius: 2, transition: 'background-color 200ms' } as const;

function NumberStrip({ isLight }: { isLight: boolean }) {
  const controller = useWatch(questionControllerProvider);
  // An empty box as high as the strip keeps the header from growing by 40 when loading ends.
  if (controller.isLoading) return <Box sx={{ height: 40 }} />;
  return (
    <Box component="nav" aria-label="Questions" sx={stripSx}>
      {controller.questionDocs.map((doc, index) => {
        // getIsCorrect is asked only for answered questions; the others get undefined, which also
        // leaves out the data-answered attribute.
        const answered = controller.getIsAnswered(index);
        return (
          <NumberChip
            key={doc.id}
            controller={controller}
            index={index}
            current={index === controller.currentIndex}
            answered={answered ? (controller.getIsCorrect(index) ? 'correct' : 'wrong') : undefined}
            isLight={isLight}
          />
        );
      })}
    </Box>
  );
}

/**
 * Both flags arrive as plain values worked out by the strip, so memo can compare them. Going from
 * question 3 to question 5 changes current for indexes 2 and 4 only, and the other chips are
 * skipped.
 */
interface NumberChipProps {
  controller: QuestionController;
  index: number;
  current: boolean;
  answered: 'correct' | 'wrong' | undefined;
  isLight: boolean;
}

/** One number of the strip; a tap re-renders only the numbers whose look changed. */
const NumberChip = memo(function NumberChip({ controller, index, current, answered, isLight }: NumberChipProps) {
  // An unanswered question keeps a transparent mark rather than none, so that the colour can fade
  // in over the 200 ms of markSx.
  const mark = answered === 'correct' ? QuestionColors.green500 : answered === 'wrong' ? QuestionColors.red500 : 'transparent';
  // The label and the number shown count from 1, while the controller gets the index from 0: a tap
  // on 1 sends 0.
  return (
    <ButtonBase
      aria-label={`Question ${index + 1}`}
      aria-current={current ? 'step' : undefined}
      data-answered={answered}
      onClick={() => controller.onQuestionNumberPress(index)}
      sx={chipSx}
    >
      <Box sx={numberSx} style={{ backgroundColor: current ? GREY_500 : 'transparent', color: current ? labelCssOnHex(GREY_500) : ink(isLight) }}>
        {index + 1}
      </Box>
      <Box aria-hidden sx={markSx} style={{ backgroundColor: mark }} />
    </ButtonBase>
  );
});
