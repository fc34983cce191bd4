// The profile editor: the profile's e-mail and uid (a tap copies the uid) and its admin status,
// which the admin grants after a warning or removes at once. The status follows the admin flag.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { ROLES } from '../../models';
import { useNavigator, useRoute, type AppNavigator } from '../../platform/navigation';
import { useMessenger, type Messenger } from '../../platform/messenger';
import { useWatch } from '../../platform/providers';
import { editProfileControllerProvider, type EditProfileContext } from '../../controllers/edit_profile_controller';
import { textColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ROBOTO } from '../../theme/font_names';
import { titleCaseEnum } from '../../utility/enum_utils';
import { MyDialogView, type MyDialogProps } from '../../widgets/dialogs/my_dialog';
import { AdminPageFrame } from '../settings/admin_page_frame';

/** MyDialog closing its own entry with the answer. */
function ConfirmDialog(props: Omit<MyDialogProps, 'onResult'>) {
  // The hook runs inside the dialog, so this is the dialog's entry and not the editor's. Calling
  // useRoute in EditProfileScreen instead would close the whole page.
  const route = useRoute<boolean>();
  return <MyDialogView {...props} onResult={(yes) => route.close(yes)} />;
}

/**
 * Gives the controller plain functions for asking, notifying and copying, so it needs neither
 * React hooks nor the browser's clipboard API itself.
 */
function editContext(nav: AppNavigator, messenger: Messenger, isLight: boolean): EditProfileContext {
  return {
    // Comparing with true makes an explicit Yes the only consent: a dialog that closes without an
    // answer gives undefined, which becomes false. Dismissing by the barrier is switched off
    // twice, once for the view and once for the navigator's entry, and the two should stay in
    // step.
    confirm: async (title, message) =>
      (await nav.showDialog<boolean>(() => <ConfirmDialog title={title} message={message} isLight={isLight} barrierDismissible={false} showYesNo />, {
        name: 'my_dialog',
        barrierDismissible: false,
      })) === true,
    showSnackBar: (text) => void messenger.showSnackBar(text),
    copyText: async (text) => {
      // Browsers offer navigator.clipboard only in a secure context, such as HTTPS or localhost.
      // Without this check the next line would fail with an unclear TypeError. A refused write
      // rejects too, so the caller of copyText has to handle both failures.
      if (!navigator.clipboard) throw new Error('The clipboard is not available in this browser.');
      await navigator.clipboard.writeText(text);
    },
  };
}

/**
 * The role list has no onChange. Its value comes from getAdminStatus and each entry's tap goes to
 * onAdminStatusChange, so picking an entry does not move the shown role by itself; it moves when
 * the controller gives another status. That status has to be one of ROLES, or the list has no
 * entry to show for it.
 */
export function EditProfileScreen() {
  const controller = useWatch(editProfileControllerProvider);
  const isLight = useIsLight();
  const nav = useNavigator();
  const messenger = useMessenger();
  const ink = textColor(isLight);
  // The opened menu is drawn in a portal outside the page's frame, so it is given its background
  // and ink explicitly.
  const surface = isLight ? '#FFFFFF' : '#2D2D2D';
  // Built at the moment of a tap, from the navigator, messenger and theme of the latest render.
  const ctx = () => editContext(nav, messenger, isLight);
  // The document's id is the uid shown under the e-mail. The copy tap passes only the context, so
  // the controller picks the text to copy.
  const doc = controller.profileDoc;
  return (
    <AdminPageFrame title="Edit Profile" isLight={isLight} label="Edit Profile">
      <ButtonBase
        onClick={() => void controller.onCopyToClipboardTap(ctx())}
        sx={{ width: '100%', minHeight: 64, px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 2, textAlign: 'left', fontFamily: FONT_ROBOTO }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 16, color: ink, overflowWrap: 'anywhere' }}>{doc.data.email}</Box>{' '}
          <Box sx={{ fontSize: 14, color: isLight ? 'rgba(0, 0, 0, 0.6)' : '#E0E0E0', overflowWrap: 'anywhere' }}>{doc.id}</Box>
        </Box>
        <ContentCopy titleAccess="Copy UID" sx={{ color: isLight ? 'rgba(0, 0, 0, 0.54)' : '#FFFFFF' }} />
      </ButtonBase>
      <Box role="separator" sx={{ height: '1px', mx: 2, backgroundColor: isLight ? 'rgba(0, 0, 0, 0.12)' : 'rgba(255, 255, 255, 0.24)' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 2, gap: 1 }}>
        <Box sx={{ flex: 1, fontFamily: FONT_ROBOTO, fontSize: 16, color: ink }}>Admin Status</Box>
        {controller.isAdminStatusFailed && <ErrorOutline titleAccess="Not saved" sx={{ color: isLight ? '#D32F2F' : '#FF8A80' }} />}
        <Select
          variant="standard"
          disableUnderline
          value={controller.getAdminStatus()}
          inputProps={{ 'aria-label': 'Admin Status' }}
          sx={{ color: ink, fontFamily: FONT_ROBOTO, '& .MuiSelect-icon': { color: ink } }}
          MenuProps={{ slotProps: { paper: { sx: { backgroundColor: surface, color: ink } } } }}
        >
          {ROLES.map((role) => (
            // Each entry acts on its own tap, also the one already shown: choosing Admin again asks again.
            <MenuItem key={role} value={role} onClick={() => void controller.onAdminStatusChange(role, ctx())} sx={{ color: ink, fontFamily: FONT_ROBOTO }}>
              {titleCaseEnum(role)}
            </MenuItem>
          ))}
        </Select>
      </Box>
    </AdminPageFrame>
  );
}
