// The question editor's entry in the page table. Its code loads on demand, when the page is first
// pushed. The opener hands its data over first: `prepController.setAddQuestionInitialData(...)`.
import { lazy, Suspense } from 'react';
import { definePage } from '../../platform/navigation/page_definition';

const AddQuestionScreen = lazy(() => import('./add_question_screen').then((m) => ({ default: m.AddQuestionScreen })));

export const AddQuestionPage = definePage('add_question', () => (
  <Suspense fallback={null}>
    <AddQuestionScreen />
  </Suspense>
));
