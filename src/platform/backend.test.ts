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
