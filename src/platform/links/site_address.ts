// Addresses of the product site's pages (the privacy policy and the terms). With no product site
// set (the embedded default) the app serves short sample pages of its own under site/, so the
// links work offline; they are precached with the app.
import { appSettings } from '../settings';

/** The product site's address followed by the page's path ("/privacy_policy"). */
export function siteAddress(path: string, siteUrl: string = appSettings.siteUrl, appBase: string | null = globalThis.document?.baseURI ?? null): string {
  const page = `site/${path.replace(/^\/+/, '')}.html`;
  // Without a document (markup drawn when the app is built) the address is the app's own path.
  if (siteUrl === '') return appBase === null ? `${import.meta.env.BASE_URL}${page}` : new URL(page, appBase).href;
  return siteUrl.replace(/\/+$/, '') + path;
}

/**
 * The sandbox of the frame that shows a site page. A page of another origin may run its scripts
 * as itself: it stays that origin and cannot reach the app. A page of the app's own origin gets
 * no script at all, since with it it could reach into the app.
 */
export function siteFrameSandbox(address: string, appOrigin: string = window.location.origin): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return 'allow-popups';
  }
  return origin === appOrigin ? 'allow-same-origin allow-popups' : 'allow-scripts allow-same-origin allow-popups';
}
