// The app shell on the embedded default: start-up, sign-in, the first profile, the theme sync.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { LOCAL_AUTH_KEY as AUTH_KEY, sampleContentLoaded, storedDoc } from './pages/local_db';
import { PrepPage } from './pages/prep_page';
import { SignInPage } from './pages/sign_in_page';

/**
 * The record the local sign-in keeps as JSON in localStorage. currentUid names the signed-in entry
 * of accounts and is null when nobody is signed in; a guest is an account whose providers list is
 * empty.
 */
interface LocalAuthState {
  accounts: { uid: string; email: string | null; providers: string[] }[];
  currentUid: string | null;
}

async function authState(page: Page): Promise<LocalAuthState> {
  // With nothing stored yet, the fallback gives a state without accounts, so callers can take it
  // apart without a null check. The cast is for the compiler only; nothing checks the stored
  // shape.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{"accounts":[],"currentUid":null}') as LocalAuthState, AUTH_KEY);
}


/** Stores a document behind the running app, once its first start's sample content is in; it is read at the next start. */
async function storeDoc(page: Page, path: string, data: Record<string, unknown>): Promise<void> {
  // Writing while the first start is still filling the database would race with the app's own
  // writes, so this polls until the sample content is reported in.
  await expect.poll(() => sampleContentLoaded(page)).toBe(true);
  await page.evaluate(
    ({ p, d }) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, an existing database keeps its current version, so the
        // running app is not asked to make way for an upgrade.
        const open = indexedDB.open('tallowin-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('docs', 'readwrite');
          // put replaces the whole record rather than merging fields, so callers pass a complete
          // document. No separate key is given: the record itself has to carry it.
          tx.objectStore('docs').put({ path: p, data: d });
          // Resolving on the transaction's completion, not on the put request's success, means the
          // write has gone through before the caller reloads the page.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { p: path, d: data },
  );
}

/** No screen of these offers signing out yet: the local sign-in forgets its user, and the app starts again. */
async function signOutAndRestart(page: Page): Promise<void> {
  await page.evaluate((key) => {
    const s = JSON.parse(localStorage.getItem(key) ?? '{}') as { currentUid?: string | null };
    // Only the current user is cleared. The accounts stay, so the next sign-in still meets the
    // addresses already known, which the test with a second provider relies on.
    s.currentUid = null;
    localStorage.setItem(key, JSON.stringify(s));
  }, AUTH_KEY);
  await page.reload();
}

test('first visit: loading, sign-in, the terms box, a guest reaches home and stays signed in', async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer is in place for the first
  // elements. The loading screen may be gone before a Playwright check could look; the flag is
  // only ever raised, so it still tells afterwards.
  await page.addInitScript(() => {
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-screen"]')) w.sawLoading = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.expectShown();
  expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(true);

  await expect(signIn.termsBox).toBeChecked();
  await signIn.termsBox.uncheck();
  await expect(signIn.termsNotice).toBeVisible();
  // A count of zero asks for more than a disabled button: with the terms box clear, the sign-in
  // buttons are not in the page at all. The box is ticked again below because the guest button is
  // needed next.
  await expect(signIn.guestButton).toHaveCount(0);
  await expect(signIn.providerButton('Google')).toHaveCount(0);
  await signIn.termsBox.check();

  await signIn.continueAsGuest();
  const home = new HomePage(page);
  await home.expectShown();
  const { currentUid, accounts } = await authState(page);
  // If no account matched, the result would be undefined, which does not equal an empty list, so
  // this checks both that the account exists and that it has no provider.
  expect(accounts.find((a) => a.uid === currentUid)?.providers).toEqual([]);
  // Polled because the profile may be stored after the home screen shows. A missing document gives
  // undefined, not the empty address a guest's profile holds.
  await expect.poll(() => storedDoc(page, `profiles/${currentUid}`).then((d) => d?.email)).toBe('');

  await page.reload();
  await home.expectShown();
  // Comparing the uid, not just seeing home, rules out that the reload quietly made a second
  // guest.
  expect((await authState(page)).currentUid).toBe(currentUid);
});

test('local Google sign-in: cancelling, signing in, and the same address with another provider', async ({ page }) => {
  const signIn = new SignInPage(page);
  await signIn.open();
  // A null address plays the user who closes the provider's dialog; the app then reports the
  // cancelling and stays on the sign-in screen.
  await signIn.signInWith('Google', null);
  await expect(signIn.snackBar('User Canceled Permissions')).toBeVisible();
  await expect(signIn.guestButton).toBeVisible();

  await signIn.signInWith('Google', 'kim@example.com');
  await new HomePage(page).expectShown();

  await signOutAndRestart(page);
  await signIn.expectShown();
  await signIn.signInWith('Apple', 'kim@example.com');
  await expect(signIn.snackBar(/An account already exists with the same email address but different sign-in credentials/)).toBeVisible();
  await expect(signIn.slogan).toBeVisible();
});

test('a dark theme stored on the profile turns the home screen dark after sign-in', async ({ page }) => {
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.expectShown();
  // An account whose stored profile asks for dark display, made before this start.
  await page.evaluate((key) => {
    const s = JSON.parse(localStorage.getItem(key) ?? '{"accounts":[],"currentUid":null}') as LocalAuthState;
    // The uid has to equal the last part of the profile path stored below, or the account and its
    // dark theme would not belong together. currentUid is left alone, so the reload still lands on
    // sign-in.
    s.accounts.push({ uid: 'darkuser0000000000000000000', email: 'dana@example.com', providers: ['google'] });
    localStorage.setItem(key, JSON.stringify(s));
  }, AUTH_KEY);
  await storeDoc(page, 'profiles/darkuser0000000000000000000', {
    isAdmin: false,
    role: 'user',
    favoritedQuestions: [],
    email: 'dana@example.com',
    themeMode: 'dark',
    largeText: false,
  });
  await page.reload();
  // White here, before signing in, shows that the dark colour checked at the end comes with the
  // profile and was not there from the start.
  await expect(signIn.main).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await signIn.signInWith('Google', 'dana@example.com');
  const home = new HomePage(page);
  await home.expectShown();
  await expect(home.main).toHaveCSS('background-color', 'rgb(45, 45, 45)');
});

test('an exam box opens the hub of its type; back home, another box opens a hub for the new type', async ({ page }) => {
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.continueAsGuest();
  const home = new HomePage(page);
  await home.expectShown();
  await home.openExam('NYC REMAC PARAMEDIC');
  await new PrepPage(page, 'NYC REMAC PARAMEDIC PREP').expectShown();
  await home.back();
  await home.expectShown();
  await home.openExam('AHA EXAM PREP');
  await new PrepPage(page, 'AHA EXAM PREP').expectShown();
});

test('a box title shrunk while its font was still loading grows back once the font is there', async ({ page }) => {
  // The fallback face is wider than Anton: "NYC REMAC PARAMEDIC" only fits its box in Anton.
  let releaseFont = () => {};
  // The Promise constructor runs its callback at once, so releaseFont is already the real resolve
  // when the route is set. Until it is called, the font request hangs in the handler and the
  // fallback face stays in use.
  const fontHeld = new Promise<void>((resolve) => (releaseFont = resolve));
  await page.route(/anton-latin-400-normal-.*\.woff2?$/, async (route) => {
    await fontHeld;
    await route.continue();
  });
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.continueAsGuest();
  const home = await new HomePage(page).expectShown();
  const title = home.main.getByText('NYC REMAC PARAMEDIC', { exact: true });
  // The shrunk state must be seen before the font is released; otherwise the last check would also
  // pass for a title that had never been scaled.
  await expect(title).toHaveAttribute('style', /scale\(/);
  releaseFont();
  await page.evaluate(() => document.fonts.ready);
  await expect(title).not.toHaveAttribute('style', /scale\(/);
});

test('the disclaimer fitted while its font was still loading is fitted again, larger, once the font is there', async ({ page }) => {
  // The fallback face is wider than Roboto Condensed and needs more lines than the space holds.
  let releaseFont = () => {};
  const fontHeld = new Promise<void>((resolve) => (releaseFont = resolve));
  await page.route(/roboto-condensed-latin-400-normal-.*\.woff2?$/, async (route) => {
    await fontHeld;
    await route.continue();
  });
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.continueAsGuest();
  const home = await new HomePage(page).expectShown();
  // Waiting for zero overflow first makes heldSize the size the fitting settled on with the
  // fallback face, not one read halfway through.
  await expect.poll(() => home.disclaimerOverflow()).toBe(0);
  const heldSize = await home.disclaimerFontSize();
  releaseFont();
  await page.evaluate(() => document.fonts.ready);
  // A larger size alone could mean text running out of its space, so the overflow is checked once
  // more after the size has grown.
  await expect.poll(() => home.disclaimerFontSize()).toBeGreaterThan(heldSize);
  await expect.poll(() => home.disclaimerOverflow()).toBe(0);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 320, height: 568 },
]) {
  test(`at ${size.width}×${size.height} every line of the disclaimer lies inside its space, below the last exam box`, async ({ page }) => {
    // The size is set before the app opens, so the first layout already happens at it; it
    // overrides the viewport of the Playwright config.
    await page.setViewportSize(size);
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.continueAsGuest();
    const home = await new HomePage(page).expectShown();
    await page.evaluate(() => document.fonts.ready);
    await expect(home.disclaimer).toBeVisible();
    await expect.poll(() => home.disclaimerOverflow()).toBe(0);
  });
}

test('the rich-text faces are shipped: Roboto 300 for the first heading and italic in every weight drawn', async ({ page }) => {
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.expectShown();
  const loaded = await page.evaluate(async () => {
    const faces = ['300 34px Roboto', 'italic 300 34px Roboto', 'italic 400 14px Roboto', 'italic 500 20px Roboto', 'italic 700 14px Roboto'];
    const out: Record<string, string[]> = {};
    // The browser returns the faces it matched, which may be near ones: without an italic 500
    // face, another weight or the upright face would come back and its label would differ. An
    // unknown family gives an empty list. The text 'Ab' narrows the match to faces covering those
    // letters.
    for (const f of faces) out[f] = (await document.fonts.load(f, 'Ab')).map((face) => `${face.style} ${face.weight}`);
    return out;
  });
  expect(loaded).toEqual({
    '300 34px Roboto': ['normal 300'],
    'italic 300 34px Roboto': ['italic 300'],
    'italic 400 14px Roboto': ['italic 400'],
    'italic 500 20px Roboto': ['italic 500'],
    'italic 700 14px Roboto': ['italic 700'],
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`in ${scheme} display the sign-in screen shows before the app's code has run, as the live screen draws it`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript(() => localStorage.setItem('themeMode', 'system'));
    const signIn = new SignInPage(page);
    // The hold must be set before the page opens, or the code could already be on its way.
    const release = await signIn.holdAppCode();
    await signIn.open();
    await signIn.expectShown();
    // This look is taken while the code is still held. Taken after release(), it could compare the
    // live screen with itself.
    const ahead = await signIn.look();
    release();
    await signIn.expectLive();
    expect(await signIn.look()).toEqual(ahead);
  });
}

test('a tap on the sign-in screen before the code has run is carried out once it runs; a signed-in visitor never sees that screen', async ({ page }) => {
  const signIn = new SignInPage(page);
  let release = await signIn.holdAppCode();
  await signIn.open();
  await signIn.continueAsGuest();
  release();
  const home = new HomePage(page);
  await home.expectShown();
  const { currentUid, accounts } = await authState(page);
  expect(accounts.find((a) => a.uid === currentUid)?.providers).toEqual([]);

  // The first hold's routes are removed before a new one is set, so the second release alone
  // decides when the code arrives.
  await page.unrouteAll();
  release = await signIn.holdAppCode();
  await page.reload();
  // toBeHidden also passes for an element that is present but not displayed. Once the app runs,
  // the stricter zero count below asks that the slogan is gone from the page.
  await expect(signIn.slogan).toBeHidden();
  release();
  await home.expectShown();
  await expect(signIn.slogan).toHaveCount(0);
});
