// The product site's terms and conditions, inside the app.
import { useIsLight } from '../../theme/display_mode';
import { LegalPageFrame } from './legal_page_frame';
import { SiteWebView, siteAddress } from './site_web_view';

export const TERMS_PATH = '/terms_of_service';
/**
 * Used twice: as the heading in the app bar and as the iframe's `title`, the name by which
 * assistive technology announces the embedded page. Keep both the same.
 */
const TITLE = 'Terms and Conditions';

export function TermsScreen() {
  const isLight = useIsLight();
  return (
    <LegalPageFrame title={TITLE} isLight={isLight} background={isLight ? '#FFFFFF' : '#636363'} fill>
      <SiteWebView address={siteAddress(TERMS_PATH)} title={TITLE} />
    </LegalPageFrame>
  );
}
