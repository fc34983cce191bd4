// Opens outside addresses: web pages in a new tab, e-mail and telephone addresses through the
// system. Only these schemes are ever opened, so an address from content cannot run script.

const SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether the address is one the app may open (http(s), mailto or tel). */
export async function canLaunchUrl(address: string): Promise<boolean> {
  try {
    return SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens the address; resolves false when it is not one the app may open. */
export async function launchUrl(address: string): Promise<boolean> {
  if (!(await canLaunchUrl(address))) return false;
  const url = new URL(address);
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    window.open(url.href, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url.href);
  }
  return true;
}

/** Starts the app afresh (a reload starts at the root). */
export function restartApp(): void {
  window.location.reload();
}
