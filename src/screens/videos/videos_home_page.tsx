// The video hub's entry in the page table. Its screens (the hub, the add-video sheet and the
// video challenge page) load on demand, when the hub is first pushed.
import { lazy, Suspense } from 'react';
import { definePage } from '../../platform/navigation/page_definition';

const VideosHomeScreen = lazy(() => import('./videos_home_screen').then((m) => ({ default: m.VideosHomeScreen })));

export const VideosHomePage = definePage('videos_home', () => (
  <Suspense fallback={null}>
    <VideosHomeScreen />
  </Suspense>
));
