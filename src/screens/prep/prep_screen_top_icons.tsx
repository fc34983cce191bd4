// The hub's top bar: icon tiles at both ends and, for REMAC, the badge in the middle.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { useProviderRef, useWatch } from '../../platform/providers';
import { useNavigator } from '../../platform/navigation';
import { prepControllerProvider } from '../../controllers/prep_controller';
import { PrepType } from '../../models';
import { useIsLight } from '../../theme/display_mode';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { useMessageSheetOpener } from '../../widgets/new_message_sheet/new_message_sheet_opener';
import { usePrepScreenContext } from './prep_screen_context';
import { usePrepActionsContext } from './drawer/prep_actions_context';
import { openPrepScreenDrawer } from './drawer/prep_screen_drawer';
import { pageColor, topIconShade } from './prep_screen_style';

/**
 * Side of the square tile in pixels, also used as the bar's minimum height. The default 28 pixel
 * drawing leaves 2.5 pixels free on each side, and the larger 33 pixel one fills the tile to its
 * edge.
 */
export const TILE_SIZE = 33;

/**
 * The tile keeps no state and reads no provider: display mode and role come in from the bar, so
 * all tiles of one render agree.
 */
export interface TopImageIconProps {
  /**
   * Takes effect only together with `isAdmin` below: true hides the tile from anyone who is not an
   * admin, false shows it to everybody.
   */
  isAdminOnly: boolean;
  asset: string;
  label: string;
  isLight: boolean;
  onTap: () => void;
  isAdmin: boolean;
  /**
   * Enlarges the drawing only. The tile keeps its size, so the row does not shift.
   */
  largerImageSize?: boolean;
  /** A grey drawing that vanishes on the dark page: drawn near-white in dark display. */
  lightInDark?: boolean;
}

/** One tile; a tile for admins only, shown to anyone else, takes no room. */
export function TopImageIcon({ isAdminOnly, asset, label, isLight, onTap, isAdmin, largerImageSize = false, lightInDark = false }: TopImageIconProps) {
  // Returning null leaves no element in the flex row, so neither an empty slot nor an extra gap
  // remains for ordinary users.
  if (isAdminOnly && !isAdmin) return null;
  const image = largerImageSize ? 33 : 28;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: TILE_SIZE, height: TILE_SIZE, borderRadius: '4px', backgroundColor: pageColor(isLight), flexShrink: 0 }}
    >
      {lightInDark && !isLight ? (
        <ShadedImage assetPath={asset} width={image} height={image} shade="#F2F2F2" />
      ) : (
        <ShadedImage assetPath={asset} width={image} height={image} shade={topIconShade(isLight)} blend="hard-light" />
      )}
    </ButtonBase>
  );
}

/**
 * Role, exam type and guest state decide what is drawn, and each tap is handed to the controller
 * or the drawer together with the context it needs. The bar itself changes nothing.
 */
export function PrepScreenTopIcons() {
  const controller = useWatch(prepControllerProvider);
  const isLight = useIsLight();
  const context = usePrepScreenContext();
  // Besides reaching every tile, this adds a 35 pixel spacer between the menu and the message
  // tile. Without the check, ordinary users would keep an empty spacer after the menu.
  const isAdmin = controller.isAdmin;
  // The badge is positioned absolutely over the centre, so it does not take part in the
  // space-between layout and stays centred however many tiles each end holds. It ignores pointer
  // events, so it cannot swallow a tap.
  const isRemac = controller.prepTypeInfo.prepType === PrepType.REMAC;
  const nav = useNavigator();
  const ref = useProviderRef();
  // Used only by the guest tile. The hook still runs on every render, because React needs the same
  // hooks in the same order whether or not the user is anonymous.
  const actions = usePrepActionsContext();
  const messageSheet = useMessageSheetOpener();
  return (
    <Box data-testid="prep-top-icons" sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, py: '6px', minHeight: TILE_SIZE }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <TopImageIcon isAdminOnly={false} asset="assets/Menu.png" label="Menu" lightInDark isLight={isLight} onTap={() => openPrepScreenDrawer(nav)} isAdmin={isAdmin} />
        {isAdmin && <Box sx={{ width: 35, flexShrink: 0 }} />}
        <TopImageIcon isAdminOnly asset="assets/Class.png" label="Add message" isLight={isLight} onTap={() => controller.onAddMessagePress(messageSheet)} isAdmin={isAdmin} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TopImageIcon isAdminOnly asset="assets/AddDocument.png" label="Add question" isLight={isLight} onTap={() => controller.onAddQuestionPress(context)} isAdmin={isAdmin} />
        <TopImageIcon isAdminOnly asset="assets/Search.png" label="Search" isLight={isLight} onTap={() => controller.onSearchPressed(context)} isAdmin={isAdmin} />
        <TopImageIcon
          isAdminOnly={false}
          asset="assets/BookmarkPageWithShadow.png"
          label="Bookmarks"
          isLight={isLight}
          onTap={() => controller.onFavoritesClicked(context)}
          isAdmin={isAdmin}
          largerImageSize
        />
        {controller.user.isAnonymous && (
          <ButtonBase
            aria-label="Guest account"
            onClick={() => void controller.actions.onAnonymousWarningPress(actions, ref)}
            sx={{ width: TILE_SIZE, height: TILE_SIZE, borderRadius: '4px', backgroundColor: pageColor(isLight), flexShrink: 0 }}
          >
            <WarningAmberRoundedIcon sx={{ fontSize: 22.5, color: '#FFFFFF' }} />
          </ButtonBase>
        )}
      </Box>
      {isRemac && (
        <Box sx={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', pointerEvents: 'none' }}>
          <ShadedImage assetPath="assets/remac_badge.png" width={30} height={30} shade={topIconShade(isLight)} blend="hard-light" />
        </Box>
      )}
    </Box>
  );
}
