// The branded provider buttons, drawn after each provider's published button guidance (colours,
// mark, wording); the marks are our own simple drawings. `variant` picks the dark or the light
// style where the provider has both.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { FONT_ROBOTO } from '../../theme/font_names';

/** Facebook's current brand blue; white text on it reaches 5:1 (the older 0xFF1877F2 only 4.2:1). */
const FACEBOOK_BLUE = '#0866FF';

/**
 * Apple and Google buttons require a choice, with no default; the Facebook button takes none
 * because it has one style.
 */
export type SignInButtonVariant = 'dark' | 'light';

/**
 * CSS colour strings for one button. `border` holds the colour alone, since BrandButton adds the
 * width and line style.
 */
interface BrandStyle {
  background: string;
  color: string;
  border: string;
}

/**
 * Shared frame of the provider buttons. `label` is both the visible wording and the accessible
 * name, so the two cannot drift apart, and the mark is hidden from screen readers. Without
 * `fontFamily` the text falls back to Roboto.
 */
function BrandButton(props: { label: string; mark: ReactNode; style: BrandStyle; onTap: () => void; fontFamily?: string }) {
  const { label, mark, style, onTap } = props;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: '100%',
        height: 44,
        borderRadius: '4px',
        backgroundColor: style.background,
        color: style.color,
        border: `1px solid ${style.border}`,
        fontFamily: props.fontFamily ?? FONT_ROBOTO,
        fontSize: 16,
        fontWeight: 500,
        letterSpacing: '0.25px',
        px: '12px',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex', width: 20, height: 20, marginRight: 10, flex: 'none' }}>
        {mark}
      </span>
      <span>{label}</span>
    </ButtonBase>
  );
}

/** A "G" in the four brand colours. */
function GoogleMark() {
  // The fills are fixed, so the mark looks the same on the dark and the light button. The 20-unit
  // view box matches the 20 px slot in BrandButton.
  return (
    <svg viewBox="0 0 20 20" width="20" height="20">
      <path d="M19.6 10.23c0-.68-.06-1.36-.17-2.02H10v3.83h5.4a4.6 4.6 0 0 1-2 3.02v2.5h3.23c1.9-1.74 2.97-4.3 2.97-7.33z" fill="#4285F4" />
      <path d="M10 20c2.7 0 4.96-.9 6.62-2.43l-3.23-2.5c-.9.6-2.04.95-3.39.95-2.6 0-4.8-1.76-5.6-4.12H1.07v2.58A10 10 0 0 0 10 20z" fill="#34A853" />
      <path d="M4.4 11.9a6 6 0 0 1 0-3.8V5.52H1.07a10 10 0 0 0 0 8.96L4.4 11.9z" fill="#FBBC05" />
      <path d="M10 3.98c1.47 0 2.79.5 3.83 1.5l2.86-2.87A9.6 9.6 0 0 0 10 0 10 10 0 0 0 1.07 5.52L4.4 8.1C5.2 5.74 7.4 3.98 10 3.98z" fill="#EA4335" />
    </svg>
  );
}

/** An apple with its leaf. */
function AppleMark({ color }: { color: string }) {
  // Leaf and apple both take `color`, which the caller sets to the label's colour, so mark and
  // wording change together.
  return (
    <svg viewBox="0 0 20 20" width="20" height="20">
      <path
        d="M14.2 10.6c0-2 1.6-2.9 1.7-3-1-1.4-2.4-1.6-2.9-1.6-1.2-.1-2.4.7-3 .7-.6 0-1.6-.7-2.6-.7-1.3 0-2.6.8-3.3 2-1.4 2.4-.4 6 1 8 .7 1 1.5 2 2.5 2s1.4-.6 2.6-.6 1.5.6 2.6.6c1.1 0 1.8-1 2.4-2 .8-1.1 1.1-2.2 1.1-2.3 0 0-2.1-.8-2.1-3.1z"
        fill={color}
      />
      <path d="M12.3 4.4c.5-.7.9-1.6.8-2.5-.8 0-1.8.5-2.3 1.2-.5.6-1 1.5-.8 2.4.9.1 1.8-.4 2.3-1.1z" fill={color} />
    </svg>
  );
}

/** A white disc with the "f" cut out. */
function FacebookMark() {
  // The "f" is painted in FACEBOOK_BLUE over the disc rather than being a real hole. It looks cut
  // out only while the button's background uses the same constant.
  return (
    <svg viewBox="0 0 20 20" width="20" height="20">
      <circle cx="10" cy="10" r="10" fill="#FFFFFF" />
      <path d="M11.2 20v-7h2.3l.4-2.8h-2.7V8.5c0-.8.3-1.4 1.4-1.4h1.4V4.6c-.3 0-1.1-.1-2.1-.1-2.1 0-3.5 1.3-3.5 3.6v2.1H6.1V13h2.3v7h2.8z" fill={FACEBOOK_BLUE} />
    </svg>
  );
}

export function GoogleSignInButton({ variant, onTap }: { variant: SignInButtonVariant; onTap: () => void }) {
  // Anything but 'dark' takes the light set: 'dark' gives #E3E3E3 text on #131314, 'light' gives
  // #1F1F1F on #FFFFFF.
  const style: BrandStyle =
    variant === 'dark' ? { background: '#131314', color: '#E3E3E3', border: '#8E918F' } : { background: '#FFFFFF', color: '#1F1F1F', border: '#747775' };
  return <BrandButton label="Sign in with Google" mark={<GoogleMark />} style={style} onTap={onTap} />;
}

export function AppleSignInButton({ variant, onTap }: { variant: SignInButtonVariant; onTap: () => void }) {
  // The border is black in both variants: it merges with the dark fill and outlines the white one.
  const style: BrandStyle =
    variant === 'dark' ? { background: '#000000', color: '#FFFFFF', border: '#000000' } : { background: '#FFFFFF', color: '#000000', border: '#000000' };
  return (
    <BrandButton
      label="Sign in with Apple"
      mark={<AppleMark color={style.color} />}
      style={style}
      onTap={onTap}
      fontFamily='-apple-system, "SF Pro Text", "Helvetica Neue", Roboto, Arial, sans-serif'
    />
  );
}

export function FacebookSignInButton({ onTap }: { onTap: () => void }) {
  // The border repeats the fill colour, so it is invisible but still takes its 1 px, keeping the
  // frame equal to the other buttons.
  return <BrandButton label="Continue with Facebook" mark={<FacebookMark />} style={{ background: FACEBOOK_BLUE, color: '#FFFFFF', border: FACEBOOK_BLUE }} onTap={onTap} />;
}
