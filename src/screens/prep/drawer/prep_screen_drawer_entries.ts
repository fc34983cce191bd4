// Which rows the hub drawer lists for a profile. The two admin rows have independent rules:
// "Profiles" follows the profile's role, "Admin Settings" its admin flag. A row is listed only
// once the app has the page it opens.
import { Role, type Profile } from '../../../models';

export type DrawerEntryId = 'contact' | 'share' | 'theme' | 'about' | 'privacy' | 'terms' | 'profiles' | 'settings' | 'signOut';

export interface DrawerEntry {
  readonly id: DrawerEntryId;
  readonly label: string;
  readonly asset: string;
}

const ENTRIES: Record<DrawerEntryId, DrawerEntry> = {
  contact: { id: 'contact', label: 'Contact Us', asset: 'assets/OnlineSupport.png' },
  share: { id: 'share', label: 'Share', asset: 'assets/UserGroups.png' },
  theme: { id: 'theme', label: 'Theme', asset: 'assets/Sun.png' },
  about: { id: 'about', label: 'About', asset: 'assets/InfoPopup.png' },
  privacy: { id: 'privacy', label: 'Privacy Policy', asset: 'assets/SecurityConfiguration.png' },
  terms: { id: 'terms', label: 'Terms and Conditions', asset: 'assets/Documents.png' },
  profiles: { id: 'profiles', label: 'Profiles', asset: 'assets/SearchClient.png' },
  settings: { id: 'settings', label: 'Admin Settings', asset: 'assets/Settings.png' },
  signOut: { id: 'signOut', label: 'Sign Out', asset: 'assets/ExitSign.png' },
};

/** Which admin pages exist in this build. */
export interface DrawerAdminPages {
  readonly profiles: boolean;
  readonly settings: boolean;
}

/** The rows between the dividing lines, group by group. */
export function drawerEntryGroups(profile: Profile, adminPages: DrawerAdminPages): DrawerEntry[][] {
  const pages: DrawerEntry[] = [ENTRIES.about, ENTRIES.privacy, ENTRIES.terms];
  if (adminPages.profiles && profile.role === Role.admin) pages.push(ENTRIES.profiles);
  if (adminPages.settings && profile.isAdmin) pages.push(ENTRIES.settings);
  return [[ENTRIES.contact, ENTRIES.share, ENTRIES.theme], pages, [ENTRIES.signOut]];
}
