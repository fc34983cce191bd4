// A page of the product's web site in an embedded frame. The frame is sandboxed to the minimum:
// no script and no same-origin rights, so the outside page cannot reach the app, and links that
// open a new window may do so; no referrer is sent.
import Box from '@mui/material/Box';
import { appSettings } from '../../platform/settings';

/** The product site's address followed by the page's path ("/privacy_policy"). */
export function siteAddress(path: string, siteUrl: string = appSettings.siteUrl): string {
  return siteUrl.replace(/\/+$/, '') + path;
}

export const SITE_FRAME_SANDBOX = 'allow-popups';

export function SiteWebView({ address, title }: { address: string; title: string }) {
  return (
    <Box
      component="iframe"
      src={address}
      title={title}
      sandbox={SITE_FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      sx={{ flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block', backgroundColor: '#FFFFFF' }}
    />
  );
}
