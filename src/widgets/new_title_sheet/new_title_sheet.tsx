// The title sheet: an admin types a new text for one of the settings' display texts and submits
// it. Its colours are fixed (it has no dark variant); it rises above the on-screen keyboard.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { TITLE_MAX_LENGTH } from '../kit/title_text';
import Paper from '@mui/material/Paper';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useWatch } from '../../platform/providers';
import { BottomSheetFrame, useRoute, type AppNavigator } from '../../platform/navigation';
import { configurableSettingsProvider } from '../../services/firestore_service';
import { newTitleControllerProvider, titleSheetHeading, type NewTitleController, type TitleScreenType } from '../../controllers/new_title_controller';
import type { ConfigurableSettings } from '../../models';
import { FONT_ROBOTO } from '../../theme/font_names';
import { useKeyboardHeight } from '../kit/keyboard_height';
import { SubmitButton, SubmitMark, showsSubmitMark } from '../kit/submit_mark';
import { NewTitleSheetPage } from '../../screens/pages';


export function NewTitleSheet({ type }: { type: TitleScreenType }) {
  const controller = useWatch(newTitleControllerProvider(type));
  const settingsValue = useWatch(configurableSettingsProvider);
  const settings = settingsValue.hasValue ? (settingsValue.value ?? null) : null;
  const route = useRoute();
  const keyboard = useKeyboardHeight();
  const heading = titleSheetHeading(type);
  return (
    <BottomSheetFrame showHandle={false} ariaLabel={heading} sx={{ backgroundColor: '#FFFFFF', color: '#000000' }}>
      <Box
        data-testid="new-title-sheet"
        onPointerDown={(e) => {
          // A tap outside the text field closes the keyboard.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Paper
          elevation={4}
          square
          sx={{ height: 40, display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, backgroundColor: '#E0E0E0', color: '#000000', borderRadius: '0 0 16px 16px' }}
        >
          <IconButton size="small" aria-label="Back" onClick={() => route.close()} sx={{ color: '#000000' }}>
            <ArrowBack fontSize="small" />
          </IconButton>
          <Box component="h2" sx={{ m: 0, fontFamily: FONT_ROBOTO, fontSize: 16, fontWeight: 500 }}>
            {heading}
          </Box>
        </Paper>
        <Box sx={{ mx: 2, mt: 2, px: 1.5, py: 0.5, border: '1px solid #BDBDBD', borderRadius: '4px' }}>
          <InputBase
            fullWidth
            placeholder="Enter text..."
            inputProps={{ 'aria-label': heading, type: 'text', maxLength: TITLE_MAX_LENGTH, dir: 'auto' }}
            onChange={(e) => controller.onTextChanged(e.target.value)}
            sx={{ fontFamily: FONT_ROBOTO, fontSize: 16, color: '#000000' }}
          />
        </Box>
        {controller.message !== '' && (
          <Box role="status" sx={{ mt: 1, px: 2, textAlign: 'center', color: 'red', fontFamily: FONT_ROBOTO, fontSize: 14 }}>
            {controller.message}
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1, mb: `${keyboard + 10}px` }}>
          <SubmitArea controller={controller} settings={settings} />
        </Box>
      </Box>
    </BottomSheetFrame>
  );
}

/** The submit area by the controller's marks: spinner, check mark, error mark, or the button. */
function SubmitArea({ controller, settings }: { controller: NewTitleController; settings: ConfigurableSettings | null }) {
  if (showsSubmitMark(controller)) return <SubmitMark state={controller} spinnerSize={24} markSize={30} successColor="green" />;
  // The settings stream is kept open from sign-in, so this waits only in a very early moment.
  return <SubmitButton label="Submit" disabled={settings === null} onTap={() => void controller.onSubmitPressed(settings)} />;
}

/** Shows the sheet for one text; resolves once it has closed. */
export async function showNewTitleSheet(navigator: AppNavigator, type: TitleScreenType): Promise<void> {
  await navigator.push(NewTitleSheetPage, type);
}
