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
import type { ReactNode } from 'react';
import { useWatch } from '../../platform/providers';
import { questionControllerProvider, QuestionColors } from '../../controllers/question_controller';
import { useIsLight } from '../../theme/display_mode';
import { BOOKMARK_YELLOW, GREY_500, ink, STANDARD_SHADOW, surface } from './question_screen_style';
import { useQuestionScreenContext } from './question_screen_actions';
import { labelCssOnHex } from '../../theme/contrast';

export function QuestionScreenHeader() {
  const controller = useWatch(questionControllerProvider);
  const isLight = useIsLight();
  const context = useQuestionScreenContext();
  const color = ink(isLight);
  const bookmarked = controller.getIsBookmarked();

  const headerActions: ReactNode[] = [
    <IconButton key="bookmark" size="small" aria-label={bookmarked ? 'Remove bookmark' : 'Bookmark question'} aria-pressed={bookmarked} onClick={() => controller.onBookmarkPressed()}>
      <Bookmark sx={{ color: bookmarked ? BOOKMARK_YELLOW : color, opacity: bookmarked && !isLight ? 0.75 : 1 }} />
    </IconButton>,
    <IconButton key="text-size" size="small" aria-label={controller.largeText ? 'Normal text size' : 'Large text size'} onClick={() => controller.onTextSizeChange()}>
      {controller.largeText ? <TextDecrease sx={{ color }} /> : <TextIncrease sx={{ color }} />}
    </IconButton>,
  ];
  if (!controller.isDailyQuestion) {
    headerActions.push(
      <IconButton key="stop" size="small" aria-label="Stop and quit" onClick={() => void controller.onStopAndQuitCurrentTestPress(context, isLight)}>
        <HighlightOffOutlined sx={{ color }} />
      </IconButton>,
    );
  }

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

function NumberStrip({ isLight }: { isLight: boolean }) {
  const controller = useWatch(questionControllerProvider);
  if (controller.isLoading) return <Box sx={{ height: 40 }} />;
  return (
    <Box component="nav" aria-label="Questions" sx={{ display: 'flex', overflowX: 'auto', height: 40, alignItems: 'center', px: 0.5, scrollbarWidth: 'none' }}>
      {controller.questionDocs.map((doc, index) => {
        const current = index === controller.currentIndex;
        const answered = controller.getIsAnswered(index);
        const correct = answered && controller.getIsCorrect(index);
        return (
          <ButtonBase
            key={doc.id}
            aria-label={`Question ${index + 1}`}
            aria-current={current ? 'step' : undefined}
            data-answered={answered ? (correct ? 'correct' : 'wrong') : undefined}
            onClick={() => controller.onQuestionNumberPress(index)}
            sx={{ flex: '0 0 auto', width: 36, height: 40, flexDirection: 'column', justifyContent: 'center', position: 'relative' }}
          >
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: current ? GREY_500 : 'transparent',
                color: current ? labelCssOnHex(GREY_500) : ink(isLight),
                fontSize: 14,
              }}
            >
              {index + 1}
            </Box>
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                bottom: 2,
                width: 16,
                height: 3,
                borderRadius: 2,
                backgroundColor: answered ? (correct ? QuestionColors.green500 : QuestionColors.red500) : 'transparent',
                transition: 'background-color 200ms',
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
