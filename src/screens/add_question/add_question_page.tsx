// The question editor's entry in the page table. Its code loads on demand, when the page is first
// pushed. The opener hands its data over first: `prepController.setAddQuestionInitialData(...)`.
//
// The module is loaded by an effect and shown through state rather than with React.lazy: the
// render that follows a lazy load is time-sliced, and its pauses outlast the one task an
// auto-disposed controller waits for its first watcher, so each part of the screen got a
// controller of its own. A state update renders the screen in one go.
import { useEffect, useState } from 'react';
import { definePage } from '../../platform/navigation/page_definition';

type ScreenModule = typeof import('./add_question_screen');

let loaded: ScreenModule | null = null;
let loading: Promise<ScreenModule> | null = null;

function loadScreen(): Promise<ScreenModule> {
  loading ??= import('./add_question_screen').then((m) => (loaded = m));
  loading.catch(() => (loading = null));
  return loading;
}

function AddQuestionLoader() {
  const [screen, setScreen] = useState<ScreenModule | null>(loaded);
  useEffect(() => {
    if (screen) return;
    let live = true;
    loadScreen().then(
      (m) => live && setScreen(m),
      // Shown by the page's error boundary, with its way back.
      (e: unknown) =>
        live &&
        setScreen(() => {
          throw e;
        }),
    );
    return () => {
      live = false;
    };
  }, [screen]);
  return screen ? <screen.AddQuestionScreen /> : null;
}

export const AddQuestionPage = definePage('add_question', () => <AddQuestionLoader />);
