// The bookmarked questions of the open exam type, as collapsible tiles: subtitle and question
// when closed; pictures, right and wrong answers and the explanation when open.
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowRightAlt from '@mui/icons-material/ArrowRightAlt';
import ExpandMore from '@mui/icons-material/ExpandMore';
import TextDecrease from '@mui/icons-material/TextDecrease';
import TextIncrease from '@mui/icons-material/TextIncrease';
import { Accordion, AccordionDetails, AccordionSummary, Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { bookmarkedControllerProvider, type BookmarkedController } from '../../controllers/bookmarked_controller';
import type { Doc, Question } from '../../models';
import { useNavigator, useRoute } from '../../platform/navigation/navigator_host';
import { useWatch } from '../../platform/providers';
import { useIsLight } from '../../theme/display_mode';
import { showPhotoGallery } from '../../widgets/photo_gallery/gallery_photo_view_wrapper';
import { useImageUrl } from '../../platform/storage/use_image_url';
import { RichTextViewer } from '../../widgets/rich_text/rich_text_viewer';
import { parseRichText, plainTextOf } from '../../widgets/rich_text/rich_text_content';
import { isWhiteLabelOnHex, labelCssOnHex } from '../../theme/contrast';

const GREEN = '#4CAF50';
const RED = '#F44336';

export function BookmarkedScreen() {
  const controller = useWatch(bookmarkedControllerProvider);
  const isLight = useIsLight();
  const route = useRoute();
  const ink = isLight ? '#000000' : '#FFFFFF';
  const largeText = controller.getLargeText();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: isLight ? '#FFFFFF' : '#636363' }}>
      <Box
        component="header"
        sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: isLight ? '#E0E0E0' : '#2D2D2D', borderRadius: '0 0 16px 16px', pt: 'env(safe-area-inset-top)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5, gap: 1 }}>
          <IconButton aria-label="Back" onClick={() => route.close()} sx={{ color: ink }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontFamily: 'Roboto, sans-serif', fontWeight: 700, fontSize: 20, color: ink }}>
            Bookmarked Questions
          </Typography>
          <IconButton
            aria-label={largeText ? 'Smaller text' : 'Larger text'}
            aria-pressed={largeText}
            onClick={() => controller.onTextSizeChange()}
            sx={{ color: ink }}
          >
            {largeText ? <TextDecrease /> : <TextIncrease />}
          </IconButton>
        </Box>
      </Box>
      {controller.getIsLoading() ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box component="main" sx={{ px: 1, py: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          {controller.questions.map((doc) => (
            <BookmarkTile key={doc.id} controller={controller} doc={doc} isLight={isLight} largeText={largeText} />
          ))}
        </Box>
      )}
    </Box>
  );
}

function BookmarkTile(props: { controller: BookmarkedController; doc: Doc<Question>; isLight: boolean; largeText: boolean }) {
  const { controller, doc, isLight, largeText } = props;
  const q = doc.data;
  const nav = useNavigator();
  const ink = isLight ? '#000000' : '#FFFFFF';
  const [isOpen, setIsOpen] = useState(false);
  const openPicture = (url: string) => void showPhotoGallery(nav, url, isLight);
  const subtitle = controller.getSubtitle(q);
  // The label stands in for the tile's content, so it carries the question as well as its categories.
  const questionText = plainTextOf(parseRichText(q.question) ?? []).trim();
  return (
    <Accordion
      expanded={isOpen}
      onChange={(_e, open) => setIsOpen(open)}
      disableGutters
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ bgcolor: isLight ? '#FFFFFF' : '#2D2D2D', color: ink, mb: 1 }}
    >
      <AccordionSummary expandIcon={<ExpandMore sx={{ color: isLight || isOpen ? undefined : '#FFFFFF' }} />} aria-label={`Bookmarked question: ${subtitle}${questionText}`}>
        <Box sx={{ minWidth: 0, flex: 1, pointerEvents: 'none' }}>
          <Typography sx={{ fontSize: 11, fontStyle: 'italic', color: isLight ? 'text.secondary' : '#FFFFFFB3' }}>{subtitle}</Typography>
          <RichTextViewer json={q.question} isDark={!isLight} largeText={largeText} ignorePointer />
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1 }}>
        <TilePicture url={q.questionPhotoUrl} label="Question picture" onOpen={openPicture} />
        {controller.getAnswerRows(q).map((row, i) => {
          const fill = row.isCorrect ? GREEN : RED;
          return (
            <Box
              key={i}
              role="group"
              aria-label={row.isCorrect ? 'Right answer' : 'Wrong answer'}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: fill, borderRadius: 1, px: 1, py: 0.5 }}
            >
              <ArrowRightAlt sx={{ color: labelCssOnHex(fill) }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <RichTextViewer json={row.json} isDark={isWhiteLabelOnHex(fill)} largeText={largeText} />
              </Box>
            </Box>
          );
        })}
        <RichTextViewer json={q.explanation} isDark={!isLight} largeText={largeText} />
        <TilePicture url={q.explanationPhotoUrl} label="Explanation picture" onOpen={openPicture} />
      </AccordionDetails>
    </Accordion>
  );
}

function TilePicture(props: { url: string; label: string; onOpen: (url: string) => void }) {
  const url = props.url.trim();
  const src = useImageUrl(url);
  if (url === '') return null;
  return (
    <Box
      component="button"
      type="button"
      aria-label={props.label}
      onClick={() => props.onOpen(url)}
      sx={{ p: 0, border: 0, bgcolor: 'transparent', width: '100%', cursor: 'zoom-in' }}
    >
      <Box component="img" src={src} alt="" sx={{ width: '100%', maxHeight: 200, objectFit: 'contain', display: 'block' }} />
    </Box>
  );
}
