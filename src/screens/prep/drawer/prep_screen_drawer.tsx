// The hub's side drawer: who is signed in and the hub's general actions. It holds no logic;
// each row calls one hub action. It does not close itself: pages opened from it lie above it,
// so going back returns to the open drawer.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ToggleOffIcon from '@mui/icons-material/ToggleOff';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import { DrawerFrame, useNavigator, type AppNavigator, type PageDefinition } from '../../../platform/navigation';
import { useProviderRef, useWatch } from '../../../platform/providers';
import { prepControllerProvider } from '../../../controllers/prep_controller';
import { colorCss, surfaceColor } from '../../../theme/colors';
import { useIsLight } from '../../../theme/display_mode';
import { FONT_PT_SERIF } from '../../../theme/font_names';
import { usePlatformLight } from '../../../theme/platform_brightness';
import { ShadedImage } from '../../../widgets/kit/shaded_image';
import { usePrepActionsContext } from './prep_actions_context';
import { drawerEntryGroups, type DrawerEntry, type DrawerEntryId } from './prep_screen_drawer_entries';
import { ProfilesPage, SettingsPage } from '../../pages';

/** The admin pages the drawer opens, once the app has them. */
export interface PrepDrawerAdminPages {
  /**
   * Leaving a page out has two effects: its row isn't listed, whatever the profile, and its tap
   * handler does nothing. The `void` argument type is what lets the drawer push the page without
   * passing a value.
   */
  readonly profiles?: PageDefinition<void, unknown>;
  readonly settings?: PageDefinition<void, unknown>;
}

/**
 * The default for the drawer's `adminPages` prop. Passing `{}` instead hides both admin rows even
 * from a full admin.
 */
export const PREP_DRAWER_ADMIN_PAGES: PrepDrawerAdminPages = { profiles: ProfilesPage, settings: SettingsPage };

/** Grey that still reads on white (4.5:1). */
function textGrey(isLight: boolean): string {
  // Grey applies to the light theme only; on the dark surface the text is plain white.
  return isLight ? '#767676' : '#FFFFFF';
}

function Divider() {
  return <Box role="separator" sx={{ height: '2px', width: '100%', backgroundColor: '#C4C4C4', flexShrink: 0 }} />;
}

function Gap() {
  return <Box sx={{ height: 6, flexShrink: 0 }} />;
}

/**
 * The label takes `flex: 1`, so a `trailing` element is pushed to the far edge of the row. The
 * whole row is one button, which means the theme switch icon has no click handler of its own and a
 * tap anywhere on the row toggles it.
 */
function DrawerRow(props: { entry: DrawerEntry; isLight: boolean; onTap: () => void; trailing?: ReactNode }) {
  const { entry, isLight, onTap, trailing } = props;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', minHeight: 56, px: 2, justifyContent: 'flex-start', gap: 2, textAlign: 'left' }}
    >
      <ShadedImage assetPath={entry.asset} width={32} height={32} shade={colorCss(0xff2d2d2d, isLight ? 0 : 0.25)} blend="hard-light" />
      <Box component="span" sx={{ flex: 1, fontFamily: FONT_PT_SERIF, fontSize: 17, color: textGrey(isLight) }}>
        {entry.label}
      </Box>
      {trailing}
    </ButtonBase>
  );
}

export function PrepScreenDrawer({ adminPages = PREP_DRAWER_ADMIN_PAGES }: { adminPages?: PrepDrawerAdminPages }) {
  const controller = useWatch(prepControllerProvider);
  const isLight = useIsLight();
  // Kept apart from `isLight`. `isLight` is the app's display mode and colours the drawer, while
  // this is the platform's brightness, which the controller takes both to report the toggle's
  // state and to handle a press on it. Give those two calls the same value, so that the icon and
  // the action start from the same brightness.
  const platformIsLight = usePlatformLight();
  const ref = useProviderRef();
  const ctx = usePrepActionsContext();
  const nav = useNavigator();
  const isThemeToggled = controller.getIsThemeToggled(platformIsLight);

  // Typed as a Record over DrawerEntryId, so adding an id there fails to compile until it has a
  // handler here. `void` marks results that are dropped on purpose: nothing in the drawer waits
  // for sharing or signing out to finish.
  const onTap: Record<DrawerEntryId, () => void> = {
    contact: () => controller.actions.onContactUsPress(ctx, ref, isLight),
    share: () => void controller.actions.onSharePressed(ctx),
    theme: () => controller.actions.onThemeTogglePressed(ref, platformIsLight),
    about: () => controller.actions.onAboutPress(ctx),
    privacy: () => controller.actions.onPrivacyPolicyPress(ctx),
    terms: () => controller.actions.onTermsAndConditionsPress(ctx),
    profiles: () => pushIfThere(nav, adminPages.profiles),
    settings: () => pushIfThere(nav, adminPages.settings),
    signOut: () => void controller.actions.onLogoutPressed(ctx, ref, isLight),
  };
  // The page objects are reduced to booleans because the row rules only need to know whether each
  // page exists. Both this call and the handlers above read the same `adminPages`, so a listed
  // admin row has a page to push.
  const groups = drawerEntryGroups(controller.profileDoc.data, { profiles: !!adminPages.profiles, settings: !!adminPages.settings });
  const themeIcon = { fontSize: 40, color: '#B8CBE7' };

  // Separators go before each group except the first, so three groups get two of them, besides the
  // one under the email. A group's key is the id of its first entry, with the index as fallback
  // for an empty group. Admin rows are added at the end of the middle group, so its key stays
  // `about` when the profile changes and the group isn't remounted.
  return (
    <DrawerFrame ariaLabel="Menu" sx={{ backgroundColor: surfaceColor(isLight), backgroundImage: 'none' }}>
      <Box component="nav" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ minHeight: 48, px: 2, display: 'flex', alignItems: 'center', fontFamily: FONT_PT_SERIF, fontSize: 14, color: textGrey(isLight), wordBreak: 'break-all' }}>
          {controller.user.email}
        </Box>
        <Divider />
        <Gap />
        {groups.map((group, i) => (
          <Fragment key={group[0]?.id ?? i}>
            {i > 0 && (
              <>
                <Gap />
                <Divider />
                <Gap />
              </>
            )}
            {group.map((entry) => (
              <DrawerRow
                key={entry.id}
                entry={entry}
                isLight={isLight}
                onTap={onTap[entry.id]}
                trailing={
                  entry.id === 'theme' ? (
                    isThemeToggled ? (
                      <ToggleOnIcon data-testid="theme-switch-on" sx={themeIcon} />
                    ) : (
                      <ToggleOffIcon data-testid="theme-switch-off" sx={themeIcon} />
                    )
                  ) : undefined
                }
              />
            ))}
          </Fragment>
        ))}
      </Box>
    </DrawerFrame>
  );
}

/**
 * The check narrows the optional page for the compiler and turns a tap without a page into a
 * no-op. The push result is discarded.
 */
function pushIfThere(nav: AppNavigator, page: PageDefinition<void, unknown> | undefined): void {
  if (page) void nav.push(page);
}

/** Opens the drawer over the hub. */
export function openPrepScreenDrawer(nav: AppNavigator): void {
  // The drawer is rendered without props, so it uses the default admin pages. The name labels the
  // navigator entry.
  void nav.showDrawer(() => <PrepScreenDrawer />, { name: 'prep_drawer' });
}
