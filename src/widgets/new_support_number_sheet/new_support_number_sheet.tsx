// The support-number sheet: an admin types the ten digits of the support telephone number and
// submits them. Its colours are fixed (it has no dark variant); it rises above the keyboard.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useWatch } from '../../platform/providers';
import { BottomSheetFrame, useRoute, type AppNavigator } from '../../platform/navigation';
import { configurableSettingsProvider } from '../../services/firestore_service';
import {
  newSupportNumberControllerProvider,
  supportNumberInput,
  type NewSupportNumberController,
} from '../../controllers/new_support_number_controller';
import type { ConfigurableSettings } from '../../models';
import { FONT_ROBOTO } from '../../theme/font_names';
import { useKeyboardHeight } from '../kit/keyboard_height';
import { touchArea } from '../kit/touch_area';
import { SubmitButton, SubmitMark, showsSubmitMark } from '../kit/submit_mark';
import { NewSupportNumberSheetPage } from '../../screens/pages';

export const CHANGE_SUPPORT_NUMBER = 'Change Support Number';

export function NewSupportNumberSheet() {
  const controller = useWatch(newSupportNumberControllerProvider);
  const settingsValue = useWatch(configurableSettingsProvider);
  const settings = settingsValue.hasValue ? (settingsValue.value ?? null) : null;
  const route = useRoute();
  const keyboard = useKeyboardHeight();
  const [text, setText] = useState('');
  return (
    <BottomSheetFrame showHandle={false} ariaLabel={CHANGE_SUPPORT_NUMBER} sx={{ backgroundColor: '#FFFFFF', color: '#000000' }}>
      <Box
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
          <IconButton size="small" aria-label="Back" onClick={() => route.close()} sx={[touchArea, { color: '#000000' }]}>
            <ArrowBack fontSize="small" />
          </IconButton>
          <Box component="h2" sx={{ m: 0, fontFamily: FONT_ROBOTO, fontSize: 16, fontWeight: 500 }}>
            {CHANGE_SUPPORT_NUMBER}
          </Box>
        </Paper>
        <Box sx={{ mx: 2, mt: 2, px: 1.5, py: 0.5, border: '1px solid #BDBDBD', borderRadius: '4px' }}>
          <InputBase
            fullWidth
            autoFocus
            placeholder="Enter phone number..."
            value={text}
            // No maxLength: the browser would cut a pasted "(212) 555-1234" before its signs are
            // dropped; supportNumberInput keeps the first ten digits instead.
            inputProps={{ 'aria-label': 'Support phone number', type: 'tel', inputMode: 'tel' }}
            onChange={(e) => {
              const digits = supportNumberInput(e.target.value);
              setText(digits);
              controller.onTextChanged(digits);
            }}
            sx={{ fontFamily: FONT_ROBOTO, fontSize: 16, color: '#000000' }}
          />
        </Box>
        {controller.message !== '' && (
          <Box role="status" sx={{ mt: 1, px: 2, textAlign: 'center', color: '#D32F2F', fontFamily: FONT_ROBOTO, fontSize: 14 }}>
            {controller.message}
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1, mb: `${keyboard + 10}px` }}>
          <SubmitLoadingSuccess controller={controller} settings={settings} />
        </Box>
      </Box>
    </BottomSheetFrame>
  );
}

/** The submit area by the controller's marks: spinner, check mark, error mark, or the button. */
function SubmitLoadingSuccess({ controller, settings }: { controller: NewSupportNumberController; settings: ConfigurableSettings | null }) {
  if (showsSubmitMark(controller)) return <SubmitMark state={controller} spinnerSize={28} markSize={28} successColor="#2E7D32" errorColor="#D32F2F" />;
  // The settings stream is kept open from sign-in, so this waits only in a very early moment.
  return <SubmitButton label="Submit" disabled={settings === null} onTap={() => void controller.onSubmitPressed(settings)} />;
}

/** Shows the sheet; resolves once it has closed. */
export async function showNewSupportNumberSheet(navigator: AppNavigator): Promise<void> {
  await navigator.push(NewSupportNumberSheetPage);
}
