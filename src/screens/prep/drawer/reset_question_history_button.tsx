// The hub's "Reset Question History" pill at the end of the page.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useProviderRef, useWatch } from '../../../platform/providers';
import { prepControllerProvider } from '../../../controllers/prep_controller';
import { colorCss } from '../../../theme/colors';
import { useIsLight } from '../../../theme/display_mode';
import { useSizeFactor } from '../prep_screen_style';
import { usePrepActionsContext } from './prep_actions_context';
import { labelCssOn } from '../../../theme/contrast';

/**
 * An ARGB number, alpha byte first. The fill is drawn at full strength in light mode and at 0.75
 * in dark, and the label colour is worked out from this same value, so a new red changes both.
 */
const RED = 0xfff44336;

/**
 * Does no resetting itself: each press hands the actions context, the provider ref and the display
 * mode of the latest render to the controller, which decides what follows.
 */
export function ResetQuestionHistoryButton() {
  const controller = useWatch(prepControllerProvider);
  const isLight = useIsLight();
  const f = useSizeFactor();
  const ref = useProviderRef();
  const ctx = usePrepActionsContext();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <ButtonBase
        onClick={() => controller.actions.onResetQuestionHistoryPress(ctx, ref, isLight)}
        sx={{
          width: 215,
          height: 35,
          borderRadius: '25px',
          backgroundColor: colorCss(RED, isLight ? 1 : 0.75),
          color: labelCssOn(RED, isLight, { backdrop: 0xff636363 }),
          fontWeight: 700,
          fontSize: 14 * f,
        }}
      >
        Reset Question History
      </ButtonBase>
    </Box>
  );
}
