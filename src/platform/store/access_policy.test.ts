import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ACCESS_CASES, playCase, world } from './access_policy_cases';
import { SHAPE_LIMITS, THEME_MODE_NAMES } from './access_shapes';
import { isStoreError } from './store_error';

describe('access policy, enforced by the local engine', () => {
  it.each(ACCESS_CASES)('%s', async (_name, uid, act, allowed) => {
    expect(await playCase(uid, act)).toBe(allowed ? 'allowed' : 'refused');
  });

  it('refuses a listen with the permission error', async () => {
    const w = await world();
    const err = await firstValueFrom(w.as('user').listenQuery({ collection: 'profiles' })).catch((e: unknown) => e);
    expect(isStoreError(err, 'permission-denied')).toBe(true);
  });

  it('the hosted rules check the same shapes and sizes', () => {
    const rules = readFileSync(resolve(__dirname, '../../../firestore.rules'), 'utf8');
    const lines = [
      `d.email.size() <= ${SHAPE_LIMITS.email}`,
      `d.favoritedQuestions.size() <= ${SHAPE_LIMITS.favoritedQuestions}`,
      `d.key.size() <= ${SHAPE_LIMITS.testKey}`,
      `d.title.size() <= ${SHAPE_LIMITS.testTitle}`,
      `d.questionsAndAnswers.size() <= ${SHAPE_LIMITS.testQuestions}`,
      `d.answerIndices.size() <= ${SHAPE_LIMITS.answerIndices}`,
      `d.message.size() <= ${SHAPE_LIMITS.feedbackMessage}`,
      `d.themeMode in [${THEME_MODE_NAMES.map((t) => `'${t}'`).join(', ')}]`,
    ];
    expect(lines.filter((l) => !rules.replace(/\s+/g, ' ').includes(l))).toEqual([]);
  });
});
