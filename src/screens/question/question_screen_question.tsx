// The question box: category-coloured bars around the question's rich text, then its picture.
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useWatch } from '../../platform/providers';
import { useNavigator } from '../../platform/navigation';
import { useImageUrl } from '../../platform/storage/use_image_url';
import { questionControllerProvider } from '../../controllers/question_controller';
import { useIsLight } from '../../theme/display_mode';
import { RichTextViewer } from '../../widgets/rich_text/rich_text_viewer';
import { STANDARD_SHADOW, surface } from './question_screen_style';
import { useQuestionScreenContext } from './question_screen_actions';
import { questionScreenExtras } from './question_screen_extras';

/** `ref` reaches the box, which keeps its place from question to question and takes a focus. */
export function QuestionScreenQuestion({ ref }: { ref?: Ref<HTMLElement> }) {
  const controller = useWatch(questionControllerProvider);
  const isLight = useIsLight();
  const context = useQuestionScreenContext();
  const border = controller.getQuestionBorderColor(isLight);
  const url = controller.currentQuestion?.data.questionPhotoUrl.trim() ?? '';
  return (
    <Box component="section" aria-label="Question" ref={ref} tabIndex={-1}>
      <Box sx={{ height: 4, backgroundColor: border }} />
      <Box sx={{ backgroundColor: surface(isLight), px: 2, py: 2, minHeight: 64, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <RichTextViewer
          json={controller.questionText}
          isDark={!isLight}
          largeText={controller.largeText}
          onLongPress={controller.isAdmin ? () => void controller.onQuestionLongPress(context, isLight) : undefined}
        />
      </Box>
      <Box sx={{ height: 4, backgroundColor: border, boxShadow: STANDARD_SHADOW }} />
      {controller.getHasQuestionImage() && <QuestionPicture url={url} isLight={isLight} alt="Question picture" />}
    </Box>
  );
}

/** A picture 200 high across the screen, scaled to fit whole; a tap opens the gallery when it is wired. */
export function QuestionPicture({ url, isLight, alt }: { url: string; isLight: boolean; alt: string }) {
  const open = questionScreenExtras.openPhotoGallery;
  const nav = useNavigator();
  const src = useImageUrl(url);
  const img = <Box component="img" src={src} alt={alt} draggable={false} sx={{ width: '100%', height: 200, objectFit: 'contain', display: 'block' }} />;
  if (!open) return <Box sx={{ width: '100%', height: 200, my: 1 }}>{img}</Box>;
  return (
    <ButtonBase aria-label={`Open ${alt.toLowerCase()}`} onClick={() => open(nav, url, isLight)} sx={{ width: '100%', height: 200, my: 1, display: 'block' }}>
      {img}
    </ButtonBase>
  );
}
