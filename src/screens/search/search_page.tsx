// The question-bank search's entry in the page table. The screen, its sheet and its dialog load
// on demand, when the page is first pushed, so none of it is in the student's code.
import { lazy, Suspense } from 'react';
import { definePage } from '../../platform/navigation/page_definition';

const SearchScreen = lazy(() => import('./search_screen').then((m) => ({ default: m.SearchScreen })));

export const SearchPage = definePage('search', () => (
  <Suspense fallback={null}>
    <SearchScreen />
  </Suspense>
));
