/*
 * Checks how site page addresses are built and how the frame's sandbox depends on the page's
 * origin.
 */
import { describe, expect, it } from 'vitest';
import { siteAddress, siteFrameSandbox } from './site_address';

describe('site pages', () => {
  // Trailing slashes of the site are dropped before the path is added. The app's own page is
  // resolved as a relative address, which keeps the /app/ part of the base.
  it.each([
    ['/privacy_policy', 'https://site.test/', 'https://site.test/privacy_policy'],
    ['/terms_of_service', 'https://site.test/base//', 'https://site.test/base/terms_of_service'],
    ['/privacy_policy', '', 'http://127.0.0.1:5173/app/site/privacy_policy.html'],
  ])('%s on the site %j is %s', (path, site, address) => {
    expect(siteAddress(path, site, 'http://127.0.0.1:5173/app/')).toBe(address);
  });

  // Origins are compared whole, port included; text that does not parse as an address falls to the
  // last row.
  it.each([
    ['another origin runs its scripts as itself', 'https://site.test/privacy_policy', 'allow-scripts allow-same-origin allow-popups'],
    ['the app’s own origin gets no script', 'http://127.0.0.1:5173/site/privacy_policy.html', 'allow-same-origin allow-popups'],
    ['no address gets the least', 'not an address', 'allow-popups'],
  ])('%s', (_, address, sandbox) => {
    expect(siteFrameSandbox(address, 'http://127.0.0.1:5173')).toBe(sandbox);
  });
});
