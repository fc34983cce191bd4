// The admin settings page's entry in the page table. Its code loads on demand, when the page is
// first pushed, so none of it is in the student's first load.
import { lazy, Suspense } from 'react';
import { definePage } from '../../platform/navigation/page_definition';

const SettingsScreen = lazy(() => import('./settings_screen').then((m) => ({ default: m.SettingsScreen })));

export const SettingsPage = definePage('settings', () => (
  <Suspense fallback={null}>
    <SettingsScreen />
  </Suspense>
));
