// A page of the product's web site in an embedded frame, sandboxed by its origin (see
// siteFrameSandbox): the frame never gets script rights on the app's origin; links that open a
// new window may do so; no referrer is sent.
import Box from '@mui/material/Box';
import { siteFrameSandbox } from '../../platform/links/site_address';

export { siteAddress } from '../../platform/links/site_address';

export function SiteWebView({ address, title }: { address: string; title: string }) {
  return (
    <Box
      component="iframe"
      src={address}
      title={title}
      sandbox={siteFrameSandbox(address)}
      referrerPolicy="no-referrer"
      sx={{ flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block', backgroundColor: '#FFFFFF' }}
    />
  );
}
