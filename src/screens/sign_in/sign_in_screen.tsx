// The root screen while nobody is signed in: logo, slogan, the provider buttons behind the
// terms check box, and the terms line. It holds the app in portrait.
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { assetUrl } from '../../assets/asset_url';
import { signInControllerProvider, siteAddress, type SignInController } from '../../controllers/sign_in_controller';
import { usePortraitLock } from '../../platform/layout';
import { ScreenMessenger, useMessenger } from '../../platform/messenger';
import { useWatch } from '../../platform/providers';
import { LINK_BLUE, colorCss, linkColor, surfaceColor, textColor } from '../../theme/colors';
import { SECONDARY_ON_DARK } from '../../theme/app_theme';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ROBOTO_SLAB } from '../../theme/font_names';
import { AppleSignInButton, FacebookSignInButton, GoogleSignInButton } from '../../widgets/kit/sign_in_buttons';
import { ShadowFactory, textShadowCss } from '../../widgets/kit/shadow_factory';

/** An inline link whose tap runs a handler instead of following the address. */
function InlineLink({ href, onTap, isLight, children }: { href: string; onTap: () => void; isLight: boolean; children: string }) {
  // The href stays although it is not followed: without it the anchor would lose its link role and
  // keyboard focus.
  return (
    <Box
      component="a"
      href={href}
      sx={{ color: linkColor(isLight), cursor: 'pointer', textDecoration: 'underline' }}
      onClick={(e: MouseEvent) => {
        // Without this the browser would load the address and leave the running app; the handler
        // decides what happens instead.
        e.preventDefault();
        onTap();
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The line break shows only because the heading uses pre-line white space; with normal white space
 * it would collapse to a space.
 */
export const SLOGAN = 'Education For The\nPre-Hospital Care Provider';
export const TERMS_NOTICE = 'Please accept the Terms\nand Privacy Policy to continue';

/**
 * Shown only while the terms are accepted and no sign-in is running, so the handlers need no check
 * of their own here. Each one receives the messenger, which lets the controller report a failure
 * on this screen. The Google and Apple variants are the reverse of the page: dark buttons on the
 * light surface, light ones on the dark.
 */
function Buttons({ controller, isLight }: { controller: SignInController; isLight: boolean }) {
  const messenger = useMessenger();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', maxWidth: 400 }}>
      <Box sx={{ height: 8 }} />
      <FacebookSignInButton onTap={() => controller.onSignInWithFacebookPressed(messenger)} />
      <Box sx={{ height: 8 }} />
      <GoogleSignInButton variant={isLight ? 'dark' : 'light'} onTap={() => controller.onSignInWithGooglePressed(messenger)} />
      <Box sx={{ height: 8 }} />
      <AppleSignInButton variant={isLight ? 'dark' : 'light'} onTap={() => controller.onSignInWithApplePressed(messenger)} />
      <Box sx={{ height: 8 }} />
      <Button
        variant="text"
        endIcon={<ArrowForwardIcon />}
        onClick={() => controller.onContinueAsGuestPressed(messenger)}
        sx={{ alignSelf: 'center', color: isLight ? '#0D47A1' : colorCss(LINK_BLUE), fontSize: 14, fontWeight: 500 }}
      >
        Continue as Guest
      </Button>
    </Box>
  );
}

/**
 * Stays on screen whether or not the box is ticked, because ticking it again is the way back from
 * the notice to the buttons. The texts are string expressions with trailing spaces, since JSX
 * trims plain text at line breaks and the words would run together.
 */
function TermsLine({ controller, isLight }: { controller: SignInController; isLight: boolean }) {
  return (
    <Box sx={{ textAlign: 'center', color: textColor(isLight), fontSize: 14, lineHeight: '24px' }}>
      {'I have read and agree to the '}
      <InlineLink isLight={isLight} href={siteAddress('/terms_of_service')} onTap={() => void controller.onTermsPressed()}>
        {'Terms of Use '}
      </InlineLink>
      {'and '}
      <InlineLink isLight={isLight} href={siteAddress('/privacy_policy')} onTap={() => void controller.onPrivacyPressed()}>
        {'Privacy Policy '}
      </InlineLink>
      {'of Tallowin '}
      <Checkbox
        checked={controller.termsAccepted}
        onChange={(_e, v) => controller.onTermsCheckboxPressed(v)}
        size="small"
        slotProps={{ input: { 'aria-label': 'I agree to the Terms of Use and Privacy Policy' } }}
        sx={{
          p: 0,
          verticalAlign: 'middle',
          color: isLight ? undefined : '#FFFFFF',
          '&.Mui-checked': { color: colorCss(LINK_BLUE) },
        }}
      />
    </Box>
  );
}

/**
 * Replaces the plain spinner when a Google sign-in takes long. Its link is the user's way out if
 * the authentication window was closed without an answer; the tap goes to the controller, and the
 * "/" address only makes it a real link. The progress indicator keeps the same name as in the
 * plain state, so assistive technology still finds "Signing in".
 */
function WaitHint({ controller, isLight }: { controller: SignInController; isLight: boolean }) {
  return (
    <Box sx={{ px: '20px', pb: '56px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: textColor(isLight), fontSize: 14 }}>
        {'Waiting for authentication with Google...\nIf you have closed the authentication window without successfully verifying your credentials please press '}
        <InlineLink isLight={isLight} href="/" onTap={() => controller.onAndroidGoogleSignInLoadingPress()}>
          here
        </InlineLink>
      </Box>
      <Box sx={{ height: 16 }} />
      <CircularProgress aria-label="Signing in" />
    </Box>
  );
}

/**
 * Reads the controller and the display mode once and hands them to the parts below. The logo and
 * slogan stay mounted throughout; only the bottom block changes with the sign-in state.
 */
function SignInBody() {
  usePortraitLock();
  const controller = useWatch(signInControllerProvider);
  const isLight = useIsLight();
  const page = surfaceColor(isLight);

  // Exactly one of three blocks is chosen: the wait hint, the buttons or notice with the terms
  // line, or a bare spinner.
  let bottom;
  // Tested first because the hint appears while a sign-in is still running. If the running state
  // were tested before it, the spinner would win and the hint would not be seen.
  if (controller.isWaitHintShown) {
    bottom = <WaitHint controller={controller} isLight={isLight} />;
  } else if (!controller.isSigningIn) {
    // Not signing in: the terms box decides between the buttons and the notice, and the terms line
    // follows either way. A failed or cancelled attempt returns here with the box as it was, since
    // the tick is held by the controller and not by this component.
    bottom = (
      <Box sx={{ backgroundColor: page, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {controller.termsAccepted ? (
          <Buttons controller={controller} isLight={isLight} />
        ) : (
          <Box
            sx={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 20, fontWeight: 500, lineHeight: 1.3, color: textColor(isLight), mb: '56px' }}
          >
            {TERMS_NOTICE}
          </Box>
        )}
        <Box sx={{ height: 16 }} />
        <TermsLine controller={controller} isLight={isLight} />
        <Box sx={{ height: 16 }} />
      </Box>
    );
  } else {
    // A sign-in is running and the hint is not due. The buttons are gone, so a second attempt
    // cannot be started from here.
    bottom = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: '56px' }}>
        <CircularProgress aria-label="Signing in" />
      </Box>
    );
  }

  // The middle area takes all the height the bottom block leaves and centres the logo in it, so
  // the logo moves when the block changes size. Border-box sizing keeps the padding inside the
  // full height. The top and bottom paddings come after the general one and override it: with a
  // 34px bottom inset the lower padding is 16 + 34 = 50px.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: page,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        p: '16px',
        pt: 'calc(16px + env(safe-area-inset-top))',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ height: 24, flex: 'none' }} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <Box component="img" src={assetUrl('assets/app_logo.png')} alt="Tallowin" sx={{ width: 150, height: 150, objectFit: 'cover' }} />
        <Box sx={{ height: 20 }} />
        <Box
          component="h1"
          sx={{
            m: 0,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            fontFamily: FONT_ROBOTO_SLAB,
            fontSize: 18,
            fontWeight: 700,
            // The slogan's blue reads on white only; on the dark surface its light form.
            color: isLight ? '#224296' : SECONDARY_ON_DARK,
            textShadow: textShadowCss(ShadowFactory.getTextShadows()),
          }}
        >
          {SLOGAN}
        </Box>
      </Box>
      <Box sx={{ height: 20, flex: 'none' }} />
      <Box sx={{ flex: 'none' }}>{bottom}</Box>
    </Box>
  );
}

/**
 * The messenger wraps the body from outside because Buttons calls useMessenger, and a hook can
 * only find what is provided above its component. Moving ScreenMessenger inside SignInBody is
 * possible only as long as it still encloses the buttons.
 */
export function SignInScreen() {
  return (
    <ScreenMessenger>
      <SignInBody />
    </ScreenMessenger>
  );
}
