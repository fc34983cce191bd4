// The product site's privacy policy, inside the app.
import { useIsLight } from '../../theme/display_mode';
import { LegalPageFrame } from './legal_page_frame';
import { SiteWebView, siteAddress } from './site_web_view';

export const PRIVACY_POLICY_PATH = '/privacy_policy';
const TITLE = 'Privacy Policy';

/**
 * Passes `fill`, which gives the frame a height of 100%. The iframe sizes itself with `flex: 1`,
 * so it needs that bounded column to stretch into.
 */
export function PrivacyPolicyScreen() {
  const isLight = useIsLight();
  return (
    <LegalPageFrame title={TITLE} isLight={isLight} background={isLight ? '#FFFFFF' : '#636363'} fill>
      <SiteWebView address={siteAddress(PRIVACY_POLICY_PATH)} title={TITLE} />
    </LegalPageFrame>
  );
}
