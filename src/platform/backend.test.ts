/*
 * Checks the rule that decides whether a build exposes the engine, then opens the local store and
 * calls its port straight away. Only the exact hook value '1' counts, so '0' stays off.
 */
import { describe, expect, it } from 'vitest';
import { exposesEngine } from './backend';

describe('the local engine on the page', () => {
  it.each([
    [{ MODE: 'production' }, false],
    [{ MODE: 'development' }, false],
    [{ MODE: 'production', VITE_TEST_HOOKS: '0' }, false],
    [{ MODE: 'test' }, true],
    [{ MODE: 'production', VITE_TEST_HOOKS: '1' }, true],
  ])('%o hands page script the engine with its system rights: %s', (env, exposed) => {
    expect(exposesEngine(env)).toBe(exposed);
  });
});

describe('a first start of the local engine', () => {
  it('holds the first calls until the engine is open with the sample content in, and hands out the engine behind the port', async () => {
    const { createStorePort, localEngineOf } = await import('./backend');
    const { firstValueFrom } = await import('rxjs');
    const port = await createStorePort({ callerSource: () => ({ uid: 'u1', email: 'u1@example.com' }) });
    const path = 'configurable_settings/configurable_settings';
    // Neither call waits for the opening first: the read queues on its promise and the listener
    // subscribes through it. Both run after seeding, so the document exists on the first answer.
    const [read, listened] = await Promise.all([port.getDoc(path), firstValueFrom(port.listenDoc(path))]);
    expect(read.exists).toBe(true);
    expect(listened.exists).toBe(true);
    await expect(localEngineOf(port)).resolves.toBeTruthy();
  });
});
