/*
 * Runs the search screen against an in-memory store holding two questions, one of them with two
 * feedback documents, and checks what an admin sees and can do. The setup helper seeds the store
 * as an admin, renders the screen with its services overridden and returns once the count of
 * results is up. It also returns a switch that changes the caller, so a test can have a later
 * deletion refused. The last cases call the text helpers directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Profile, Question, UserFeedback } from '../../models';
import { LocalStore } from '../../platform/store/local_store';
import { FirestoreService, firestoreServiceProvider } from '../../services/firestore_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { NOT_SAVED_TEXT } from '../../services/write_outcome';
import { rootMessenger } from '../../platform/messenger/root_messenger';
import { renderScreen } from '../../test/render_screen';
import { highlightParts } from './search_screen_questions_list';
import { SearchScreen } from './search_screen';
import { questionTotalText } from './search_screen_sample_options_sheet';
import { oneDecimal, ratingText } from './rating_text';

/**
 * Builds rich text as JSON: one insert ending in a newline. The list trims that newline, so the
 * expectations can name the bare text.
 */
const rich = (s: string) => JSON.stringify([{ insert: `${s}\n` }]);
/**
 * Months count from zero here, so 0 is January; a fixed UTC time keeps the fixtures alike on every
 * run.
 */
const AT = new Date(Date.UTC(2026, 0, 2));

function q(text: string, answers: string[], why: string): Question {
  return new Question({ question: rich(text), explanation: rich(why), answers: answers.map(rich), answerIndices: [0], categories: ['emt_medical'], questionPhotoUrl: '', explanationPhotoUrl: '', createdAt: AT });
}

async function show() {
  const store = LocalStore.memory();
  let caller = 'admin1';
  // The store gets a function, not a value, so reassigning the variable later changes who is
  // calling without building a new store.
  store.setCallerSource(() => caller);
  await store.system.set('profiles/admin1', Profile.empty('a@example.com').copyWith({ isAdmin: true, role: 'admin' }).toJson());
  await store.system.set('questions/q1', q('Oxygen first', ['Give oxygen', 'Wait'], 'Oxygen helps.').toJson());
  await store.system.set('questions/q2', q('Check the pulse', ['Carotid', 'Radial'], 'Pulse.').toJson());
  // Both documents belong to q1, and their ratings 4 and 3 give the average (4 + 3) / 2 = 3.5
  // expected further down. q2 has none, which gives the case without feedback.
  const fb = (uid: string, message: string, rating: number) => new UserFeedback({ uid, questionID: 'q1', message, rating, createdAt: AT }).toJson();
  await store.system.set('questions/q1/feedback/f1', fb('admin1', '', 4));
  await store.system.set('questions/q1/feedback/f2', fb('u2', 'Typo', 3));
  const prefs = new SharedPrefsService(async () => null);
  // Waits for the preferences to finish loading before the first render, so the screen does not
  // start on half-loaded ones.
  await prefs.loadFuture;
  await renderScreen(<SearchScreen />, {
    overrides: [firestoreServiceProvider.overrideWithValue(new FirestoreService(store)), sharedPrefsServiceProvider.overrideWithValue(prefs)],
  });
  // The count is rendered only when the controller is no longer loading, so finding it means the
  // bank has been read.
  await screen.findByRole('status');
  // No profile is seeded for this caller, unlike admin1, and the deletion test relies on its write
  // being refused.
  return { store, refuse: () => (caller = 'nobody') };
}

/**
 * The answer choices are list items too; matching by name picks the result row, whose label is the
 * question's plain text.
 */
const row = (text: string) => within(screen.getByRole('list', { name: 'Questions' })).getByRole('listitem', { name: text });
/**
 * Gives each highlight as part and text, for example "question:Oxygen", in document order, so one
 * comparison covers both where and what was marked.
 */
const marks = (el: HTMLElement) => [...el.querySelectorAll('mark')].map((m) => `${m.closest('[data-part]')?.getAttribute('data-part')}:${m.textContent}`);

describe('SearchScreen', () => {
  it('counts, narrows, highlights by scope, and keeps the list for a text that is no pattern', async () => {
    await show();
    const user = userEvent.setup();
    expect(screen.getByRole('status').textContent).toBe('2 Questions');
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await user.type(field, 'oxygen');
    expect(screen.getByRole('status').textContent).toBe('1 Questions');
    expect(marks(row('Oxygen first'))).toEqual(['question:Oxygen', 'answer:oxygen', 'explanation:Oxygen']);
    await user.click(screen.getByRole('button', { name: 'Answer Search' }));
    expect(marks(row('Oxygen first'))).toEqual(['answer:oxygen']);
    await user.clear(field);
    // Read as a pattern, the dot matches the y in "Oxygen", so the row is listed although "x.g"
    // itself is nowhere in it.
    await user.type(field, 'x.g');
    // Listed by the pattern, but the literal text is nowhere to highlight.
    expect([screen.getByRole('status').textContent, marks(row('Oxygen first'))]).toEqual(['1 Questions', []]);
    // The open bracket makes the pattern invalid: the field keeps what was typed and the list
    // stays at the previous result of one.
    await user.type(field, '(');
    expect((field as HTMLInputElement).value).toBe('x.g(');
    expect(screen.getByRole('status').textContent).toBe('1 Questions');
    await user.clear(field);
    await user.type(field, 'zzz');
    expect(screen.getByRole('status').textContent).toBe('0 Questions');
    // The query form returns an empty array for no match, where the get form would throw.
    expect(within(screen.getByRole('list', { name: 'Questions' })).queryAllByRole('listitem')).toEqual([]);
  });

  it('shows ratings with one decimal, lists the feedback with its average and deletes after Delete', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { refuse } = await show();
    expect(within(row('Oxygen first')).getByRole('button', { name: 'Feedback, rated 3.5' })).toBeTruthy();
    expect(within(row('Check the pulse')).getByRole('button', { name: 'Feedback, rated 0.0' }).getAttribute('aria-disabled')).toBe('true');
    // The star is only marked aria-disabled, so the click does reach its handler; the next check
    // shows that no dialog opens.
    fireEvent.click(within(row('Check the pulse')).getByRole('button', { name: /^Feedback/ }));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(within(row('Oxygen first')).getByRole('button', { name: /^Feedback/ }));
    const list = screen.getByRole('dialog', { name: 'Feedback list' });
    expect(list.textContent).toContain('Average:  3.5');
    const lines = within(list).getAllByRole('listitem');
    // Text content joins message and rating without a gap: the dashes for the empty message, then
    // 4.0.
    expect(lines.map((l) => l.textContent)).toEqual(['--4.0', 'Typo3.0']);
    // Fake timers have to be in place before the pointer goes down, so that the long press starts
    // a timer the test can advance by 600 ms. Real ones return before the waiting below.
    vi.useFakeTimers();
    fireEvent.pointerDown(lines[1]);
    act(() => void vi.advanceTimersByTime(600));
    vi.useRealTimers();
    const ask = screen.getByRole('dialog', { name: 'Delete this feedback?' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' }));
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);

    fireEvent.keyDown(within(list).getAllByRole('listitem')[1], { key: 'Delete' });
    // The caller changes while the confirmation is open, so the seeding and the reading went
    // through and just the deletion is refused.
    refuse();
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Delete this feedback?' })).getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(rootMessenger.current?.content).toBe(NOT_SAVED_TEXT));
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
  });

  // The third case tells the two helpers apart: 10 / 3 is cut to 3.3 on the row but keeps its
  // digits on a feedback line.
  it.each([
    [4, '4.0', '4.0'],
    [3.5, '3.5', '3.5'],
    [10 / 3, '3.3', String(10 / 3)],
  ])('prints %s as %j on the row and %j on a feedback line', (n, row, line) => {
    expect([oneDecimal(n), ratingText(n)]).toEqual([row, line]);
  });

  it('highlights literal occurrences only, ignoring case', () => {
    // The dot is taken literally, so "abc" gives no hit, while both spellings of "a.c" do, each in
    // its own case.
    expect(highlightParts('A.c and a.C, abc', 'a.c').filter((p) => p.hit).map((p) => p.text)).toEqual(['A.c', 'a.C']);
    expect([questionTotalText(1), questionTotalText(0), questionTotalText(11)]).toEqual(['1 question total', '0 questions total', '11 questions total']);
  });
});
