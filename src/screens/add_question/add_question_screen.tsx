// The admins' question editor: the top row (back, and delete for a stored question), the
// category box, "Duplicate Question", the question, answers and explanation parts and the final
// button. Every tap goes to AddQuestionController; the browser's back asks as the back arrow does.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useBackHandler } from '../../platform/navigation';
import { useLayoutEffect } from 'react';
import { useContainer, useWatch } from '../../platform/providers';
import { reportError } from '../../platform/errors/error_reporter';
import { addQuestionControllerProvider } from '../../controllers/add_question_controller';
import { useIsLight } from '../../theme/display_mode';
import { FONT_BEBAS_NEUE, FONT_ROBOTO } from '../../theme/font_names';
import { boxShadowCss, ShadowFactory } from '../../widgets/kit';
import { useAddQuestionScreenContext } from './add_question_context';
import { AddQuestionScreenCategories } from './add_question_screen_categories';
import { AddQuestionScreenAnswers, AddQuestionScreenExplanation, AddQuestionScreenQuestion } from './add_question_screen_parts';
import { blend, ink, labelOn, pageColor } from './add_question_style';

export function AddQuestionScreen() {
  const controller = useWatch(addQuestionControllerProvider);
  const container = useContainer();
  // Holds the controller from the commit on. The watchers subscribe in passive effects, which
  // may run after the one task an auto-disposed controller waits; without a holder a busy page
  // could drop the controller in between and the parts would each make one of their own.
  useLayoutEffect(() => container.listen(addQuestionControllerProvider, () => {}), [container]);
  const isLight = useIsLight();
  const context = useAddQuestionScreenContext();
  const onBack = () => void controller.onBackPressed(context, isLight).catch(reportError('onBackPressed'));
  useBackHandler(() => {
    onBack();
    return true;
  });

  const page = pageColor(isLight);
  const border = controller.getQuestionBorderColor(isLight);
  const fill = isLight ? border : blend(border, page, 0.75);
  const label = labelOn(fill);
  const busy = controller.isLoading || controller.isSuccess;

  return (
    <Box sx={{ minHeight: '100%', backgroundColor: page, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
      <Box sx={{ height: 'env(safe-area-inset-top, 0px)', backgroundColor: '#000000' }} />
      <Box component="header" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1, py: 0.5 }}>
        {/* Inked like the bin: a white arrow on the light page would hardly show. */}
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: ink(isLight), backgroundColor: page, borderRadius: '4px' }}>
          <ArrowBack />
        </IconButton>
        {controller.isEditingStoredQuestion && (
          <IconButton aria-label="Delete question" onClick={() => void controller.onDeletePressed(context, isLight).catch(reportError('onDeletePressed'))} sx={{ color: ink(isLight), backgroundColor: page, borderRadius: '4px' }}>
            <DeleteOutlined />
          </IconButton>
        )}
      </Box>
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AddQuestionScreenCategories />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={() => void controller.onDuplicateQuestionPress(context).catch(reportError('onDuplicateQuestionPress'))}
            sx={{ backgroundColor: '#FFFFFF', border: '2px solid #E8E5E5', borderRadius: '4px', px: 2, py: 0.75, fontFamily: FONT_BEBAS_NEUE, fontSize: 12, color: '#000000' }}
          >
            Duplicate Question
          </ButtonBase>
        </Box>
        <AddQuestionScreenQuestion />
        <AddQuestionScreenAnswers />
        <AddQuestionScreenExplanation />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <ButtonBase
            aria-label={controller.isSuccess ? 'Saved' : controller.isLoading ? 'Saving' : undefined}
            aria-disabled={busy || undefined}
            onClick={() => {
              if (!busy) void controller.onSaveQuestionPress(context).catch(reportError('onSaveQuestionPress'));
            }}
            sx={{ width: 200, height: 34, borderRadius: '15px', backgroundColor: fill, boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()), color: label, fontFamily: FONT_ROBOTO, fontWeight: 700, fontSize: 12 }}
          >
            {controller.isSuccess ? (
              <Check sx={{ color: label }} />
            ) : controller.isLoading ? (
              <CircularProgress size={18} sx={{ color: label }} />
            ) : controller.isEditingStoredQuestion ? (
              'Update Question'
            ) : (
              'Save Question'
            )}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
