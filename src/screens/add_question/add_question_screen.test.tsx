/*
 * Drives the question editor through its rendered page and checks what it offers for a new
 * question, for several numbers of answers, for a stored question and for a stored scenario
 * question. Each test starts with showEditor, which builds a controller over an in-memory store,
 * puts it into the provider and opens the page through the navigator. The tests then look elements
 * up by role and name, and change state by a click or through the returned controller.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddQuestionControllerInitialData, ConfigurableSettings, Doc, paramedicPrepTypeInfo } from '../../models';
import { AsyncValue } from '../../platform/providers';
import { LocalStore } from '../../platform/store/local_store';
import { AddQuestionController, addQuestionControllerProvider } from '../../controllers/add_question_controller';
import { FirestoreService, configurableSettingsProvider } from '../../services/firestore_service';
import { FirebaseStorageService } from '../../services/firebase_storage_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { question, settingsData } from '../../services/firestore_service_fixture';
import { renderScreen } from '../../test/render_screen';
import { AddQuestionPage } from '../pages';

/**
 * Returns the same controller instance that the provider hands to the screen, so a test can call
 * its handlers directly and see the page follow. Without an argument the record is empty, which
 * opens the editor on a new question.
 */
async function showEditor(record = new AddQuestionControllerInitialData()) {
  const controller = new AddQuestionController({
    firestoreService: new FirestoreService(LocalStore.memory()),
    firebaseStorageService: new FirebaseStorageService({ put: async () => {}, downloadUrl: async (p) => p }),
    prepTypeInfo: paramedicPrepTypeInfo,
    initialData: record,
  });
  const prefs = new SharedPrefsService(async () => null);
  await prefs.loadFuture;
  const settings = ConfigurableSettings.fromJson({ ...settingsData(), paramedicEditableCategory1Title: 'Toxicology and poisonings in the field' });
  const result = await renderScreen(<div>hub</div>, {
    overrides: [
      addQuestionControllerProvider.overrideWithValue(controller),
      sharedPrefsServiceProvider.overrideWithValue(prefs),
      configurableSettingsProvider.overrideWithValue(AsyncValue.data(settings)),
    ],
  });
  act(() => void result.navigator.push(AddQuestionPage));
  // The page fetches its module on demand after the push, so the wait is ten seconds instead of
  // the library's usual one.
  await screen.findByRole('button', { name: 'Duplicate Question' }, { timeout: 10000 });
  return controller;
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('AddQuestionScreen', () => {
  it('opens on a new question: four columns of categories, two empty answers with add alone, "Save Question", no delete', async () => {
    await showEditor();
    expect(screen.getByRole('heading', { name: 'All Categories' })).toBeTruthy();
    const groups = ['Paramedic:', 'EMT:', 'REMAC Paramedic:', 'Certification Prep:'].map((g) => within(screen.getByRole('group', { name: g })).getAllByRole('button').length);
    // Counts follow the order of the labels above. The columns of the other exam types are there
    // too, although the controller was built with the paramedic one.
    expect(groups).toEqual([12, 7, 8, 3]);
    // The 38-character title from the settings is expected as its first 28 characters and three
    // dots.
    expect(within(screen.getByRole('group', { name: 'Paramedic:' })).getByRole('button', { name: 'Toxicology and poisonings in...' })).toBeTruthy();
    expect(screen.getAllByText('Enter answer choice...')).toHaveLength(2);
    expect([button('Add answer choice'), button('Remove answer choice'), button('Save Question'), button('Delete question')].map(Boolean)).toEqual([true, false, true, false]);
  });

  it.each([
    [3, true, true],
    [10, true, true],
    [11, false, true],
  ])('with %i answer choices: add %s, remove %s', async (n, add, remove) => {
    const controller = await showEditor();
    act(() => {
      // The editor starts with two answers, so the count begins at 2: for n = 3 one answer is
      // added, for n = 11 nine.
      for (let i = 2; i < n; i++) controller.onAddAnswerChoices();
    });
    expect([Boolean(button('Add answer choice')), Boolean(button('Remove answer choice'))]).toEqual([add, remove]);
  });

  it('edits a stored question: its categories marked, "Update Question", the delete icon; a picked category toggles', async () => {
    await showEditor(new AddQuestionControllerInitialData({ questionToEdit: new Doc('q1', question(['paramedic_medical'])) }));
    // The search stays inside the paramedic column, so a category of the same title in another
    // column cannot match.
    const medical = within(screen.getByRole('group', { name: 'Paramedic:' })).getByRole('button', { name: 'Medical' });
    expect(medical.getAttribute('aria-pressed')).toBe('true');
    expect([Boolean(button('Update Question')), Boolean(button('Delete question'))]).toEqual([true, true]);
    fireEvent.click(medical);
    expect(medical.getAttribute('aria-pressed')).toBe('false');
  });

  it('shows only the heading for a stored scenario question', async () => {
    await showEditor(new AddQuestionControllerInitialData({ questionToEdit: new Doc('s1', question(['scenarios_paramedic'])) }));
    expect(screen.getByRole('heading', { name: 'Scenario Question' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Paramedic:' })).toBeNull();
  });
});
