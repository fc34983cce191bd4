// The pharmacology or medical-math page over the PARAMEDIC hub: one category, always open,
// drawn from the hub's own controller (which lives on under it).
import Box from '@mui/material/Box';
import { useWatch } from '../../platform/providers';
import { prepControllerProvider } from '../../controllers/prep_controller';
import { onBackPressedPharmMedmathOrRemacCustomScreen, onHomePressedPharmMedmathOrRemacCustomScreen } from '../../controllers/prep_sections';
import { SubPageBackButton, SubPageFrame } from '../prep/sections/sub_page_frame';
import { useSubPageContext } from '../prep/sections/sub_page_context';
import { PharmMedmathScreenCategory } from './pharm_medmath_screen_category';

/**
 * The label is chosen here and the category is chosen in PharmMedmathScreenCategory, both from
 * `controller.isPharmacology` on the same watched controller. The two choices have to keep using
 * that one flag, or the frame could say "Medical Math" above the pharmacology rows.
 */
export function PharmMedmathScreen() {
  const controller = useWatch(prepControllerProvider);
  // One context serves both ways out, the frame's home action and the back button. Only the back
  // handler is also given the controller.
  const context = useSubPageContext();
  return (
    <SubPageFrame
      label={controller.isPharmacology ? 'Pharmacology' : 'Medical Math'}
      testId="pharm-medmath-screen"
      onHomePressed={() => onHomePressedPharmMedmathOrRemacCustomScreen(context)}
    >
      <Box sx={{ display: 'flex', px: 1, pt: '6px' }}>
        <SubPageBackButton onTap={() => onBackPressedPharmMedmathOrRemacCustomScreen(controller, context)} />
      </Box>
      <PharmMedmathScreenCategory />
      <Box sx={{ height: 30, flexShrink: 0 }} />
    </SubPageFrame>
  );
}
