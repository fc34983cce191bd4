// The rich-text editing page's entry in the page table. The editor and its toolbar load on
// demand, when the page is first pushed. Pushed with a Delta document's JSON text; pops with the
// edited JSON text (the original text when nothing changed), or undefined when left.
import { lazy, Suspense } from 'react';
import { definePage } from '../../platform/navigation/page_definition';

const EditQuillScreen = lazy(() => import('./edit_quill_screen').then((m) => ({ default: m.EditQuillScreen })));

export const EditQuillPage = definePage<string, string>('edit_quill', (json) => (
  <Suspense fallback={null}>
    <EditQuillScreen json={json} />
  </Suspense>
));
