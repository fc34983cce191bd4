/*
 * Renders the bookmarks screen over an in-memory store and checks what an opened tile shows. Each
 * test goes through show, which stores the given questions, makes a profile that bookmarks them
 * and puts a controller built on both behind the provider. The test then uses tileOf to find a
 * tile and open it. Since show builds a new store, profile and controller on each call, the tests
 * share nothing but the fixed user.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BookmarkedController, bookmarkedControllerProvider } from '../../controllers/bookmarked_controller';
import { ConfigurableSettings, Doc, paramedicPrepTypeInfo, Profile, Question, Role, ThemeMode, Timestamp } from '../../models';
import { LocalStore } from '../../platform/store/local_store';
import { FirestoreService } from '../../services/firestore_service';
import { MyUser } from '../../services/firebase_auth_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { renderScreen } from '../../test/render_screen';
import { BookmarkedScreen } from './bookmarked_screen';

const USER = new MyUser('u1', '', true);
/**
 * Delta JSON with a single insert, so rich('A') gives [{"insert":"A\n"}]. A Delta document ends
 * with a newline, hence the \n.
 */
const rich = (s: string) => JSON.stringify([{ insert: `${s}\n` }]);

/**
 * Answer indices count from zero: with answers A and B, index 1 makes B the right one, which the
 * first test relies on.
 */
function question(text: string, questionPhotoUrl: string, explanationPhotoUrl: string): Question {
  return new Question({
    question: rich(text),
    explanation: rich(`Why ${text}`),
    answers: [rich('A'), rich('B')],
    answerIndices: [1],
    categories: ['paramedic_trauma'],
    questionPhotoUrl,
    explanationPhotoUrl,
    createdAt: new Date(Date.UTC(2026, 0, 1)),
  });
}

/**
 * The keys of the bank serve twice, as ids under questions/ and as the profile's favourites, so a
 * question put in the bank is also a bookmarked one.
 */
async function show(bank: Record<string, Question>) {
  const store = LocalStore.memory();
  store.setCallerSource(() => ({ uid: USER.uid }));
  for (const [id, q] of Object.entries(bank)) await store.system.set(`questions/${id}`, q.toJson());
  const ts = new Timestamp(0, 0);
  const settings = ConfigurableSettings.fromJson({
    remacCustomCategoryTitle: '',
    remacCustomCategorySubtitle: '',
    supportPhoneNumber: '',
    paramedicSectionLaunchDate: ts,
    emtSectionLaunchDate: ts,
    ahaSectionLaunchDate: ts,
    showAds: false,
  });
  const profile = new Profile({ isAdmin: false, role: Role.user, favoritedQuestions: Object.keys(bank), email: '', themeMode: ThemeMode.light, largeText: false });
  const prefs = new SharedPrefsService(async () => null);
  // Awaited so that the screen does not render while the preferences are still loading.
  await prefs.loadFuture;
  const result = await renderScreen(<BookmarkedScreen />, {
    overrides: [
      bookmarkedControllerProvider.overrideWith(
        () => new BookmarkedController(new FirestoreService(store), USER, new Doc(USER.uid, profile), paramedicPrepTypeInfo, settings),
      ),
      sharedPrefsServiceProvider.overrideWithValue(prefs),
    ],
  });
  return result;
}

/** The open-close button of the tile showing the text (the texts themselves take no taps). */
async function tileOf(text: string): Promise<HTMLElement> {
  // This retries until at least one tile is on the page; the search by text then runs once on that
  // list.
  const tiles = await screen.findAllByRole('button', { name: /^Bookmarked question: / });
  const tile = tiles.find((t) => t.textContent?.includes(text));
  if (!tile) throw new Error(`No tile shows ${text}`);
  return tile;
}

describe('BookmarkedScreen', () => {
  it('opens a tile to show its pictures, answers and explanation, and a picture in the gallery', async () => {
    // The second question gives tileOf a wrong tile to pass over.
    const { navigator } = await show({ withPictures: question('With pictures', 'https://example.test/q.png', 'https://example.test/e.png'), blank: question('Blank picture', '   ', '') });
    // The tile's name carries its question, not only its categories.
    expect(await screen.findByRole('button', { name: /^Bookmarked question: .*With pictures$/ })).toBeTruthy();
    await userEvent.click(await tileOf('With pictures'));
    expect(await screen.findByText('Why With pictures')).toBeTruthy();
    // Looking inside the labelled group ties the letter to its verdict. Finding B somewhere on the
    // page would not show that it was marked right.
    expect(within(screen.getByRole('group', { name: 'Right answer' })).getByText('B')).toBeTruthy();
    expect(within(screen.getByRole('group', { name: 'Wrong answer' })).getByText('A')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Question picture' }));
    expect(await screen.findByText('Image 1 of 1')).toBeTruthy();
    expect(navigator.top.name).toBe('gallery');
  });

  it('shows no picture for an address made only of spaces', async () => {
    await show({ blank: question('Blank picture', '   ', '') });
    await userEvent.click(await tileOf('Blank picture'));
    expect(await screen.findByText('Why Blank picture')).toBeTruthy();
    // The explanation was found just before, so the tile is open and a missing button means there
    // is no picture.
    expect(screen.queryByRole('button', { name: 'Question picture' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Explanation picture' })).toBeNull();
  });
});
