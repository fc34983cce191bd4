/*
 * Checks picture uploads from FirebaseStorageService down to the local file store, reading the
 * stored bytes back to prove what landed. The adapter asks for the caller, the admin right and the
 * time through functions over `uid`, `admins` and `clock`, so a test changes the caller by
 * assigning a variable. Refusals are checked twice, by error code and by the absence of a file.
 * Later blocks take the admin right from LocalStore profiles and turn stored addresses into object
 * URLs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAuth } from '../platform/auth';
import { LocalStore } from '../platform/store/local_store';
import { LocalStorageAdapter, MAX_IMAGE_BYTES, StorageFailure, resolveImageUrl, type StoragePort } from '../platform/storage';
import { readStoredFile } from '../platform/storage/local_file_db';
import { PickedImage } from './file_storage_service';
import { FirebaseStorageService, UPLOAD_TIME_LIMIT_MS, UploadTimeoutError } from './firebase_storage_service';

const png = (text: string, type = 'image/png', name = 'q.png') => new PickedImage(new File([text], name, { type }));

let uid: string | null;
let admins: Set<string>;
let clock: number;
let adapter: LocalStorageAdapter;

beforeEach(() => {
  uid = 'admin1';
  admins = new Set(['admin1']);
  clock = 1000;
  adapter = new LocalStorageAdapter({
    currentUid: () => uid,
    isAdmin: async (u) => admins.has(u),
    baseUrl: 'http://127.0.0.1:4173/',
    // Each reading moves the clock on by one, so two uploads in a row never see the same time and
    // their addresses can differ in `v`.
    now: () => clock++,
  });
});
// Restores the timers even when the time-out test fails halfway, before it does so itself.
afterEach(() => vi.useRealTimers());

describe('FirebaseStorageService on the local file store', () => {
  it('uploads into question_images and gives an address that names that file', async () => {
    const url = await new FirebaseStorageService(adapter).addImage(png('pixels'), 'q1_question');
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4173\/local-storage\/question_images\/q1_question\?v=\d+$/);
    const stored = await readStoredFile('question_images/q1_question');
    expect(new TextDecoder().decode(stored!.data)).toBe('pixels');
    expect(stored!.contentType).toBe('image/png');
  });

  it('writes one path when the same name is uploaded twice', async () => {
    const service = new FirebaseStorageService(adapter);
    const first = await service.addImage(png('old'), 'q2_explanation');
    const second = await service.addImage(png('new'), 'q2_explanation');
    // Compares paths without the `?v=` part, which differs between the two uploads.
    expect(new URL(second).pathname).toBe(new URL(first).pathname);
    // A new version in the address, so nothing shows the old picture from a cache.
    expect(second).not.toBe(first);
    expect(new TextDecoder().decode((await readStoredFile('question_images/q2_explanation'))!.data)).toBe('new');
  });

  it('fails after 5 s while the upload goes on, and the file still lands', async () => {
    // The promise executor runs at once, so `release` is set before anything uses it; the `!`
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow: StoragePort = {
      put: async (path, data, type) => {
        await gate;
        await adapter.put(path, data, type);
      },
      downloadUrl: (path) => adapter.downloadUrl(path),
    };
    // Fakes just the two timer functions addImage uses; everything else keeps running on real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = new FirebaseStorageService(slow).addImage(png('late'), 'q3_question');
    // The expectation is attached before the clock moves, since the rejection happens during the
    // advance and would otherwise have no handler yet.
    const outcome = expect(result).rejects.toBeInstanceOf(UploadTimeoutError);
    await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS);
    await outcome;
    vi.useRealTimers();

    // The upload is still held at the gate, so the time-out alone has written nothing.
    expect(await readStoredFile('question_images/q3_question')).toBeUndefined();
    release();
    // addImage has already rejected and hands out no promise for the upload, so the test polls
    // until the file appears.
    await vi.waitFor(async () => expect(await readStoredFile('question_images/q3_question')).toBeDefined());
  });

  it.each([
    ['a signed-out caller', () => (uid = null), png('x'), 'storage/unauthenticated'],
    ['a caller without admin rights', () => (uid = 'user1'), png('x'), 'storage/unauthorized'],
    ['a file that is no picture', () => {}, png('x', 'text/html', 'q.html'), 'storage/unauthorized'],
    ['an SVG picture', () => {}, png('<svg/>', 'image/svg+xml', 'q.svg'), 'storage/unauthorized'],
    ['a picture over 5 MB', () => {}, new PickedImage(new File([new Uint8Array(MAX_IMAGE_BYTES + 1)], 'big.png', { type: 'image/png' })), 'storage/unauthorized'],
  ])('refuses %s', async (_name, arrange, image, code) => {
    // Runs inside the test because beforeEach has just set `uid` back to `admin1`; an earlier
    // change would be lost.
    arrange();
    await expect(new FirebaseStorageService(adapter).addImage(image, 'q4_question')).rejects.toMatchObject({ code });
    expect(await readStoredFile('question_images/q4_question')).toBeUndefined();
  });

  // addImage checks the name before it calls `put`, so these fail with a plain Error and not a
  // storage code. `%j` prints the names quoted, which keeps the empty one visible in the test
  // title.
  it.each(['', '..', 'a/b', 'a\\b'])('refuses the file name %j', async (name) => {
    await expect(new FirebaseStorageService(adapter).addImage(png('x'), name)).rejects.toThrow('Not a file name');
  });

  it('gives no address for a missing file', async () => {
    await expect(adapter.downloadUrl('question_images/none')).rejects.toBeInstanceOf(StorageFailure);
  });
});

describe('upload rights on the local engine', () => {
  it('come from the stored profile of the signed-in account', async () => {
    localStorage.clear();
    // Read by the chooser at each call: the guest sign-in does not need it, but it must hold an
    // address before the Google sign-in below.
    let email: string | null = null;
    const auth = new LocalAuth({ chooseAccount: async () => email });
    const store = LocalStore.memory({ adminEmail: 'admin@tallowin.example' });
    store.setCallerSource(() => auth.currentAccount());
    const service = new FirebaseStorageService(new LocalStorageAdapter({ currentUid: () => auth.currentUid(), isAdmin: async (u) => store.isAdmin(u), baseUrl: 'http://127.0.0.1/' }));
    const profile = { isAdmin: false, role: 'user', favoritedQuestions: [], email: '', themeMode: 'light', largeText: false };

    const guest = await auth.signInAnonymously();
    await store.set(`profiles/${guest.uid}`, profile);
    await expect(service.addImage(png('x'), 'q6_question')).rejects.toMatchObject({ code: 'storage/unauthorized' });

    email = 'admin@tallowin.example';
    const admin = await auth.signInWithProvider('google');
    // This profile also says `isAdmin: false`. What differs from the guest is the account and its
    // address, which equals the store's `adminEmail`, and the upload is now allowed.
    await store.set(`profiles/${admin.uid}`, { ...profile, email });
    await expect(service.addImage(png('x'), 'q6_question')).resolves.toContain('/local-storage/question_images/q6_question');
    auth.dispose();
  });
});

describe('resolveImageUrl', () => {
  it('turns a local address into an object URL while no service worker serves it, and leaves others alone', async () => {
    const pageAdapter = new LocalStorageAdapter({ currentUid: () => 'admin1', isAdmin: async () => true, now: () => clock++ });
    // The stub below numbers its URLs by the length of this list, so the first blob becomes
    // `blob:test/1`.
    const created: Blob[] = [];
    // jsdom has no object URLs.
    URL.createObjectURL = (b: Blob) => (created.push(b), `blob:test/${created.length}`);
    URL.revokeObjectURL = () => {};
    const url = await new FirebaseStorageService(pageAdapter).addImage(png('shown'), 'q5_question');
    expect(await resolveImageUrl(url)).toBe('blob:test/1');
    // A second object URL would be `blob:test/2`; the same answer shows the first one is reused.
    expect(await resolveImageUrl(url)).toBe('blob:test/1');
    expect(await created[0].text()).toBe('shown');
    expect(await resolveImageUrl('https://firebasestorage.googleapis.com/v0/b/x/o/y')).toBe('https://firebasestorage.googleapis.com/v0/b/x/o/y');
  });
});
