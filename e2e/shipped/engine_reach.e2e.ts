// The shipped bundle (built without test hooks): the app runs, and page script reaches the local
// engine only through the signed-in user's rights, never its system view.
import { expect, test } from '../fixtures';
import { signInToHome } from '../pages/sign_in_page';

const PORT_OPERATIONS = ['add', 'delete', 'deleteBatch', 'getDoc', 'getQuery', 'listenDoc', 'listenQuery', 'newId', 'runTransaction', 'set', 'setMerge', 'update', 'updateFields'];

interface Reach {
  hooks: string[];
  operations: string[];
  plainObject: boolean;
  indexRead: boolean;
  settingsWrite: string;
}

test('page script gets the caller-rights view of the engine, and nothing more', async ({ page }) => {
  const home = await signInToHome(page, 'guest');
  await expect(home.examBox('EMT')).toBeVisible();
  await page.waitForFunction(() => window.__tallowin?.store !== undefined);
  const reach = await page.evaluate(async (): Promise<Reach> => {
    const hooks = window.__tallowin ?? {};
    const store = hooks.store as Record<string, unknown> & {
      getDoc(path: string): Promise<{ exists: boolean }>;
      setMerge(path: string, data: unknown): Promise<void>;
    };
    const settingsWrite = await store.setMerge('configurable_settings/configurable_settings', { showAds: true }).then(
      () => 'taken',
      (e: unknown) => String((e as { code?: unknown }).code),
    );
    return {
      hooks: Object.keys(hooks).sort(),
      operations: Object.getOwnPropertyNames(store).sort(),
      plainObject: Object.getPrototypeOf(store) === Object.prototype,
      indexRead: (await store.getDoc('question_counts/questions')).exists,
      settingsWrite,
    };
  });
  expect(reach).toEqual({ hooks: ['setOffline', 'store'], operations: PORT_OPERATIONS, plainObject: true, indexRead: true, settingsWrite: 'permission-denied' });
});
