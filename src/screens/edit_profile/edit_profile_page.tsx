// The profile editor's entry in the page table; it opens on the profile chosen on the profiles
// list (held by ProfilesController). Only the profiles list, itself loaded on demand, imports
// it, so it needs no loading of its own.
import { definePage } from '../../platform/navigation/page_definition';
import { EditProfileScreen } from './edit_profile_screen';

export const EditProfilePage = definePage('edit_profile', () => <EditProfileScreen />);
