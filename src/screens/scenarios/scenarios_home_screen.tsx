// The scenario hub of an exam type, over the exam hub: its back arrow, the scenario cards and,
// for admins, adding a scenario and changing the subtitle the exam hub shows; the home bar
// closes both hubs.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Edit from '@mui/icons-material/Edit';
import { useWatch } from '../../platform/providers';
import { useRoute } from '../../platform/navigation';
import { reportError } from '../../platform/errors/error_reporter';
import { scenariosHomeControllerProvider, type ScenariosHomeController, type ScenariosScreenContext } from '../../controllers/scenarios_home_controller';
import { colorCss } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ANTONIO } from '../../theme/font_names';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { inkColor, pageColor } from '../prep/prep_screen_style';
import { SubPageBackButton, SubPageFrame } from '../prep/sections/sub_page_frame';
import { ScenariosHomeScreenScenarios } from './scenarios_home_screen_scenarios';
import { useScenariosScreenContext } from './scenarios_screen_context';

/**
 * Puts the scenario cards into the shared sub-page frame and adds the admin controls below them.
 * The card list watches the same controller provider itself, so nothing is passed down to it.
 * Actions that need the screen hand ctx to the controller. The two ways out differ: the home bar
 * goes through the controller, while the back arrow closes just this route.
 */
export function ScenariosHomeScreen() {
  const controller = useWatch(scenariosHomeControllerProvider);
  const ctx = useScenariosScreenContext();
  const route = useRoute();
  const isLight = useIsLight();
  // Users who are not admins get a fixed 22-pixel spacer in place of the admin block, which keeps
  // a gap below the last card; flexShrink 0 stops the column from squeezing it away.
  return (
    <SubPageFrame label="Scenarios" testId="scenarios-home-screen" onHomePressed={() => controller.onHomePressed(ctx)}>
      <Box sx={{ px: 1, pt: '6px' }}>
        <SubPageBackButton onTap={() => route.close()} />
      </Box>
      <ScenariosHomeScreenScenarios />
      {controller.isAdmin ? <AdminBlock controller={controller} ctx={ctx} isLight={isLight} /> : <Box sx={{ height: 22, flexShrink: 0 }} />}
    </SubPageFrame>
  );
}

/**
 * Holds the two actions that concern the whole section rather than one card. Adding a scenario
 * needs no screen context. Changing the subtitle takes ctx and returns a promise, whose rejection
 * goes to reportError under the action's name, since the click handler itself does not wait for
 * it.
 */
function AdminBlock({ controller, ctx, isLight }: { controller: ScenariosHomeController; ctx: ScenariosScreenContext; isLight: boolean }) {
  // Used for the caption, the button's label and its outline. The outline is repeated under
  // '&:hover' because Material's outlined button otherwise switches to its own border colour
  // there.
  const ink = inkColor(isLight);
  // The Add icon is shaded only in dark mode, at a quarter strength. The fixed-height boxes serve
  // as spacing between and below the two controls.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', mt: '14px' }}>
      <ButtonBase
        onClick={() => controller.onAddScenarioPressed()}
        sx={{ alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: '6px', p: '2px' }}
      >
        <Box sx={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: pageColor(isLight) }}>
          <ShadedImage assetPath="assets/Add.png" width={40} height={40} shade={isLight ? undefined : colorCss(0xff636363, 0.25)} blend="hard-light" />
        </Box>
        {/* White on the light page colour would not be readable: the caption takes the ink colour. */}
        <Box component="span" sx={{ fontFamily: FONT_ANTONIO, fontSize: 10, fontWeight: 700, color: ink }}>
          ADD NEW SCENARIO
        </Box>
      </ButtonBase>
      <Box sx={{ height: 12 }} />
      <Box sx={{ mx: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Edit />}
          onClick={() => void controller.onChangeCategorySubtitle(ctx).catch(reportError('onChangeCategorySubtitle'))}
          sx={{ color: ink, borderColor: ink, borderWidth: 1.5, borderRadius: '12px', fontSize: 14, textTransform: 'none', '&:hover': { borderColor: ink, borderWidth: 1.5 } }}
        >
          Change Category Subtitle
        </Button>
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
