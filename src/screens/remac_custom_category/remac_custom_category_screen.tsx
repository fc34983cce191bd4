// The REMAC custom category's page over the REMAC hub: its own message board, the category
// card and, for admins, the add-message button and the renames. It draws everything from the
// hub's controller; leaving it by the back arrow or the system back resets the hub's
// custom-page state.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Edit from '@mui/icons-material/Edit';
import { useWatch } from '../../platform/providers';
import { useBackHandler } from '../../platform/navigation';
import { prepControllerProvider } from '../../controllers/prep_controller';
import {
  onBackPressedPharmMedmathOrRemacCustomScreen,
  onChangeRemacCustomCategorySubtitleText,
  onChangeRemacCustomCategoryText,
  onHomePressedPharmMedmathOrRemacCustomScreen,
} from '../../controllers/prep_sections';
import { useIsLight } from '../../theme/display_mode';
import { PrepScreenMessageBoard } from '../prep/prep_screen_message_board';
import { inkColor, pageColor, topIconShade } from '../prep/prep_screen_style';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { useMessageSheetOpener } from '../../widgets/new_message_sheet/new_message_sheet_opener';
import { SubPageBackButton, SubPageFrame } from '../prep/sections/sub_page_frame';
import { useSubPageContext } from '../prep/sections/sub_page_context';
import { RemacCustomCategoryScreenCategory } from './remac_custom_category_screen_category';

function RenameButton({ label, onTap }: { label: string; onTap: () => void }) {
  const ink = inkColor(useIsLight());
  return (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<Edit />}
      onClick={onTap}
      sx={{ color: ink, borderColor: ink, borderWidth: 1.5, borderRadius: '12px', fontSize: 14, textTransform: 'none', '&:hover': { borderColor: ink, borderWidth: 1.5 } }}
    >
      {label}
    </Button>
  );
}

/** The admin's add-message button: a page-coloured tile with the class image. */
function AddMessageButton({ onTap }: { onTap: () => void }) {
  const isLight = useIsLight();
  return (
    <ButtonBase
      aria-label="Add message"
      onClick={onTap}
      sx={{ width: 33, height: 33, mr: 1, borderRadius: '4px', backgroundColor: pageColor(isLight), flexShrink: 0 }}
    >
      <ShadedImage assetPath="assets/Class.png" width={28} height={28} shade={topIconShade(isLight)} blend="hard-light" />
    </ButtonBase>
  );
}

export function RemacCustomCategoryScreen() {
  const controller = useWatch(prepControllerProvider);
  const context = useSubPageContext();
  const messageSheet = useMessageSheetOpener();
  const onBack = () => onBackPressedPharmMedmathOrRemacCustomScreen(controller, context);
  // The system back does what the arrow does; the arrow's step closes this page itself.
  useBackHandler(() => {
    onBack();
    return true;
  });
  return (
    <SubPageFrame label="REMAC Custom Category" testId="remac-custom-category-screen" onHomePressed={() => onHomePressedPharmMedmathOrRemacCustomScreen(context)}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1, pt: '6px' }}>
        <SubPageBackButton onTap={onBack} />
        {controller.isAdmin && <AddMessageButton onTap={() => controller.onAddMessagePress(messageSheet)} />}
      </Box>
      <PrepScreenMessageBoard />
      <RemacCustomCategoryScreenCategory />
      {controller.isAdmin ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mx: 1, mt: '4px', mb: 1 }}>
          <RenameButton label="Change Category Title" onTap={() => void onChangeRemacCustomCategoryText(context)} />
          <RenameButton label="Change Category Subtitle" onTap={() => void onChangeRemacCustomCategorySubtitleText(context)} />
        </Box>
      ) : (
        <Box sx={{ height: 30, flexShrink: 0 }} />
      )}
    </SubPageFrame>
  );
}
