// The profiles list's entry in the page table. Its code loads on demand, when the page is first
// pushed, so none of it is in the student's first load.
import { lazy, Suspense } from 'react';
import { definePage } from '../../platform/navigation/page_definition';

const ProfilesScreen = lazy(() => import('./profiles_screen').then((m) => ({ default: m.ProfilesScreen })));

export const ProfilesPage = definePage('profiles', () => (
  <Suspense fallback={null}>
    <ProfilesScreen />
  </Suspense>
));
