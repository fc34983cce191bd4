// The profile editor's entry in the page table; it opens on the profile chosen on the profiles
// list (held by ProfilesController). Its code loads on demand.
import { lazy, Suspense } from 'react';
import { definePage } from '../../platform/navigation/page_definition';

const EditProfileScreen = lazy(() => import('./edit_profile_screen').then((m) => ({ default: m.EditProfileScreen })));

export const EditProfilePage = definePage('edit_profile', () => (
  <Suspense fallback={null}>
    <EditProfileScreen />
  </Suspense>
));
