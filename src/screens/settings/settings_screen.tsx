// The admin settings page: the admin's own role, the launch dates, the support number, the
// nine hide switches and the test crash. A profile without the admin flag sees an empty page.
// A row whose change the store refused keeps the stored value and shows an error mark.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Edit from '@mui/icons-material/Edit';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import BugReport from '@mui/icons-material/BugReport';
import { ROLES, type Role } from '../../models';
import { useNavigator, type AppNavigator } from '../../platform/navigation';
import { useMessenger, type Messenger } from '../../platform/messenger';
import { useWatch } from '../../platform/providers';
import {
  HIDE_ROWS,
  LAUNCH_DATE_ROWS,
  launchDateField,
  settingsControllerProvider,
  type SettingsController,
  type SettingsPageContext,
  type SettingsRowKey,
} from '../../controllers/settings_controller';
import { textColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ROBOTO } from '../../theme/font_names';
import { titleCaseEnum } from '../../utility/enum_utils';
import { showNewSupportNumberSheet } from '../../widgets/new_support_number_sheet/new_support_number_sheet';
import { AdminPageFrame } from './admin_page_frame';
import { pickDate, pickTime } from './launch_date_pickers';

/**
 * Serves as both the visible heading and the accessible name of the page's main region.
 */
export const ADMIN_SETTINGS_TITLE = 'Admin Settings';
/**
 * Given to the error icon as its title, so the mark has a text for screen readers and not just a
 * colour.
 */
export const NOT_SAVED_MARK = 'Not saved';

/**
 * Binds the navigator and messenger into the callbacks the controller works with, so the
 * controller can ask for a date, a time, a message or the number sheet without touching React
 * hooks. Both pickers resolve with null on cancel, which the controller receives unchanged. The
 * snack bar's return value is dropped.
 */
function pageContext(nav: AppNavigator, messenger: Messenger): SettingsPageContext {
  return {
    pickDate: (opts) => pickDate(nav, opts),
    pickTime: (initial) => pickTime(nav, initial),
    showSnackBar: (text) => void messenger.showSnackBar(text),
    openSupportNumberSheet: () => showNewSupportNumberSheet(nav),
  };
}

/**
 * Colours the icon buttons at the row ends and also the hide boxes while they are unticked.
 */
function endButtonColor(isLight: boolean): string {
  // The theme's disabled grey is too faint to find on white; this grey still reads as secondary.
  return isLight ? 'rgba(0, 0, 0, 0.54)' : '#FFFFFF';
}

/**
 * The shared layout of the settings rows: text on the left, then the error mark if the row failed,
 * then the control. Leaving subtitle out removes its line, while an empty string still renders
 * one. The text column may shrink and break anywhere, so a long value cannot push the control off
 * the row. It renders an li and therefore belongs inside a list.
 */
function Row(props: { title: string; subtitle?: string; isLight: boolean; failed?: boolean; end: ReactNode }) {
  const { title, subtitle, isLight, failed, end } = props;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 2, gap: 1, listStyle: 'none' }}>
      <Box sx={{ flex: 1, minWidth: 0, color: textColor(isLight), fontFamily: FONT_ROBOTO }}>
        <Box sx={{ fontSize: 16 }}>{title}</Box>
        {subtitle !== undefined && <Box sx={{ fontSize: 14, opacity: 0.87, overflowWrap: 'anywhere' }}>{subtitle}</Box>}
      </Box>
      {failed && <ErrorOutline titleAccess={NOT_SAVED_MARK} sx={{ color: isLight ? '#D32F2F' : '#FF8A80' }} />}
      {end}
    </Box>
  );
}

/**
 * The select shows the role from the profile document and holds no copy of it. Picking another
 * role only calls the controller; the shown value changes once the document does, which is why a
 * refused change leaves the old role in place. The cast to Role holds because the options are
 * built from ROLES.
 */
function RoleRow({ controller, isLight }: { controller: SettingsController; isLight: boolean }) {
  const ink = textColor(isLight);
  // The menu opens in a layer outside this row and does not inherit its colours, so surface and
  // ink are passed to the menu's paper explicitly.
  const surface = isLight ? '#FFFFFF' : '#2D2D2D';
  return (
    <Row
      title="Role"
      isLight={isLight}
      failed={controller.getIsRowFailed('role')}
      end={
        <Select
          variant="standard"
          disableUnderline
          value={controller.profileDoc.data.role}
          onChange={(e) => void controller.onRoleChanged(e.target.value as Role)}
          inputProps={{ 'aria-label': 'Role' }}
          sx={{ color: ink, fontFamily: FONT_ROBOTO, '& .MuiSelect-icon': { color: ink } }}
          MenuProps={{ slotProps: { paper: { sx: { backgroundColor: surface, color: ink } } } }}
        >
          {ROLES.map((role) => (
            <MenuItem key={role} value={role} sx={{ color: ink, fontFamily: FONT_ROBOTO }}>
              {titleCaseEnum(role)}
            </MenuItem>
          ))}
        </Select>
      }
    />
  );
}

/**
 * Draws the rows that depend on the settings document. The role row stays outside because it reads
 * the profile instead, so it is usable while these are still loading.
 */
function SettingsRows({ controller, isLight }: { controller: SettingsController; isLight: boolean }) {
  const nav = useNavigator();
  const messenger = useMessenger();
  const settings = controller.settings;
  const endColor = endButtonColor(isLight);
  const failed = (row: SettingsRowKey) => controller.getIsRowFailed(row);
  // Past this check settings is not null, and the rows below read its fields directly. The spinner
  // is wrapped in an li because its parent is the page's ul.
  if (!settings) {
    return (
      <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 4, listStyle: 'none' }}>
        <CircularProgress aria-label="Loading the settings" />
      </Box>
    );
  }
  // A function, so the context is built when a button is pressed and not on every render.
  const ctx = () => pageContext(nav, messenger);
  // Values and ticks come straight from the controller, with no optimistic copy. For example,
  // ticking a box whose stored field is false sends true to onHideChanged, and the box is drawn
  // ticked only when settings[field] is true. Launch rows pass prepType to the controller but look
  // up their error mark under the matching field name from launchDateField.
  return (
    <>
      {LAUNCH_DATE_ROWS.map(({ title, prepType }) => (
        <Row
          key={title}
          title={title}
          subtitle={controller.getLaunchDate(prepType)}
          isLight={isLight}
          failed={failed(launchDateField(prepType))}
          end={
            <IconButton aria-label={`Change ${title}`} onClick={() => void controller.onLaunchDatePressed(ctx(), prepType)} sx={{ color: endColor }}>
              <CalendarMonth />
            </IconButton>
          }
        />
      ))}
      <Row
        title="Support Phone Number"
        subtitle={settings.supportPhoneNumber}
        isLight={isLight}
        end={
          <IconButton aria-label="Change Support Phone Number" onClick={() => void controller.onSupportPhoneNumberPress(ctx())} sx={{ color: endColor }}>
            <Edit />
          </IconButton>
        }
      />
      {HIDE_ROWS.map(({ title, field }) => (
        <Row
          key={field}
          title={title}
          isLight={isLight}
          failed={failed(field)}
          end={
            <Checkbox
              checked={settings[field]}
              onChange={(_e, checked) => void controller.onHideChanged(field, checked)}
              slotProps={{ input: { 'aria-label': title } }}
              sx={{ color: endColor, '&.Mui-checked': { color: isLight ? '#1565C0' : '#FFFFFF' } }}
            />
          }
        />
      ))}
      <Row
        title="Simulate crash"
        isLight={isLight}
        end={
          <IconButton aria-label="Simulate crash" onClick={() => controller.onSimulateCrashPressed()} sx={{ color: endColor }}>
            <BugReport />
          </IconButton>
        }
      />
    </>
  );
}

/**
 * Watches the controller once and passes it down, so the role row and the settings rows draw from
 * the same state. Without the admin flag the rows are not mounted at all and none of their
 * handlers exist; the frame with its title and back button still shows, so the user can leave.
 */
export function SettingsScreen() {
  const controller = useWatch(settingsControllerProvider);
  const isLight = useIsLight();
  return (
    <AdminPageFrame title={ADMIN_SETTINGS_TITLE} isLight={isLight} label={ADMIN_SETTINGS_TITLE}>
      {controller.getIsAdmin() && (
        <Box component="ul" sx={{ m: 0, p: 0, pt: 1, pb: 2 }}>
          <RoleRow controller={controller} isLight={isLight} />
          <SettingsRows controller={controller} isLight={isLight} />
        </Box>
      )}
    </AdminPageFrame>
  );
}
