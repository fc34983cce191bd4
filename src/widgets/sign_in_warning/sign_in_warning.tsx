// The dialog that asks a guest to link the account to a provider: three branded buttons, or a
// spinner while a link runs. The controller closes it once the link is made.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { DialogFrame, useBackHandler, useRoute } from '../../platform/navigation';
import { useMessenger } from '../../platform/messenger';
import { useWatch } from '../../platform/providers';
import { AuthType } from '../../services/firebase_auth_service';
import { signInWarningControllerProvider } from '../../controllers/sign_in_warning_controller';
import { useIsLight } from '../../theme/display_mode';
import { AppleSignInButton, FacebookSignInButton, GoogleSignInButton } from '../kit/sign_in_buttons';

export function SignInWarning({ title }: { title: string }) {
  const controller = useWatch(signInWarningControllerProvider);
  const isLight = useIsLight();
  const messenger = useMessenger();
  const route = useRoute();
  const ctx = { messenger, close: () => route.close() };
  const link = (type: AuthType) => void controller.onAnonymousLink(ctx, type);
  // The dialog stays while a link runs: the opener reads the user again only once it has closed.
  useBackHandler(() => controller.isLinking);
  return (
    <DialogFrame
      title={title}
      width={320}
      sx={{
        backgroundColor: isLight ? '#B8CBE7' : '#2D2D2D',
        backgroundImage: 'none',
        '& h2': { color: isLight ? '#000000' : '#FFFFFF', fontWeight: 400 },
        '& > div:last-of-type': { px: 2, pt: 1, pb: 2 },
      }}
    >
      {controller.isLinking ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress aria-label="Linking" />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 8 }} />
          <FacebookSignInButton onTap={() => link(AuthType.facebook)} />
          <Box sx={{ height: 16 }} />
          {/* The same style on both displays, unlike the sign-in screen's. */}
          <GoogleSignInButton variant="light" onTap={() => link(AuthType.google)} />
          <Box sx={{ height: 8 }} />
          <AppleSignInButton variant="dark" onTap={() => link(AuthType.apple)} />
        </Box>
      )}
    </DialogFrame>
  );
}
