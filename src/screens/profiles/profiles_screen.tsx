// The profiles list: every profile whose e-mail matches the search, in e-mail order, each row
// opening the profile editor. A caller that may not list profiles is told so plainly.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { useNavigator } from '../../platform/navigation';
import { useWatch } from '../../platform/providers';
import { profilesControllerProvider } from '../../controllers/profiles_controller';
import { textColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ROBOTO } from '../../theme/font_names';
import { AdminPageFrame } from '../settings/admin_page_frame';
import { EditProfilePage } from '../pages';

/**
 * Stands in the row for an empty e-mail on display; the profile itself keeps its empty string.
 */
export const NO_EMAIL = '--';

/**
 * The search field is handed to the frame as its title, outside the body, so it stays mounted and
 * keeps its text while the body changes between spinner, error and list.
 */
export function ProfilesScreen() {
  const controller = useWatch(profilesControllerProvider);
  const isLight = useIsLight();
  const nav = useNavigator();
  const ink = textColor(isLight);
  // The input is uncontrolled: it gets no value, so the browser holds the text and each change is
  // passed to the controller, whose shownProfiles decides the rows. The field has no visible
  // label, hence the aria-label, which the tests also use to find it.
  const search = (
    <InputBase
      fullWidth
      placeholder="Email"
      inputProps={{ 'aria-label': 'Email', type: 'search', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }}
      onChange={(e) => controller.onEditTextChanged(e.target.value)}
      sx={{
        fontFamily: FONT_ROBOTO,
        fontSize: 20,
        fontWeight: 500,
        color: ink,
        '& input::placeholder': { color: isLight ? 'rgba(0, 0, 0, 0.6)' : '#BDBDBD', opacity: 1 },
      }}
    />
  );
  let body;
  // Loading is tested before the error, so an error text shows only once loading is over.
  if (controller.isLoading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading the profiles" />
      </Box>
    );
  } else if (controller.loadError !== null) {
    // The alert role lets screen readers announce the text when it replaces the spinner or the
    // list.
    body = (
      <Box role="alert" sx={{ px: 3, py: 4, textAlign: 'center', fontFamily: FONT_ROBOTO, fontSize: 16, color: ink }}>
        {controller.loadError}
      </Box>
    );
  } else {
    // Rows are keyed by document id, since several profiles may have an empty e-mail. The explicit
    // space between the two spans keeps e-mail and id apart in the button's accessible name. A
    // search without matches leaves an empty list and no message. Pressing a row gives the
    // controller the profile and a callback that pushes the editor; the push carries no argument,
    // so the chosen profile reaches the editor by way of the controller and not the route.
    body = (
      <Box component="ul" aria-label="Profiles" sx={{ m: 0, p: 0, py: 1 }}>
        {controller.shownProfiles.map((doc) => (
          <Box component="li" key={doc.id} sx={{ listStyle: 'none' }}>
            <ButtonBase
              onClick={() => controller.onProfilePressed(doc, { openEditProfile: () => void nav.push(EditProfilePage) })}
              sx={{ width: '100%', minHeight: 64, px: 2, py: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', fontFamily: FONT_ROBOTO }}
            >
              <Box component="span" sx={{ fontSize: 16, color: ink, overflowWrap: 'anywhere' }}>
                {doc.data.email === '' ? NO_EMAIL : doc.data.email}
              </Box>{' '}
              <Box component="span" sx={{ fontSize: 14, color: isLight ? 'rgba(0, 0, 0, 0.6)' : '#E0E0E0', overflowWrap: 'anywhere' }}>
                {doc.id}
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <AdminPageFrame title={search} isLight={isLight} label="Profiles">
      {body}
    </AdminPageFrame>
  );
}
