// What the screens' contexts share, bound to the navigator and the route of the page they serve:
// whether the page is the top entry (a second tap while another entry already covers the page
// opens nothing more), and closing the page together with the entries under it.
import type { AppNavigator, RouteHandle } from '../platform/navigation';

export function isTopEntry(nav: AppNavigator, route: RouteHandle): () => boolean {
  return () => nav.top.id === route.entry.id;
}

/** Closes this entry and the `below` entries under it (never the root). */
export function closeWithBelow(nav: AppNavigator, route: RouteHandle, below: number): void {
  const entries = nav.entries;
  const at = entries.findIndex((e) => e.id === route.entry.id);
  if (at - below >= 1) nav.popUntil((e) => e.id === entries[at - below - 1].id);
  else nav.popN(below + 1);
}
