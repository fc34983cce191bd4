/*
 * Opens controllers over a seeded store and checks how the day's question is picked, what
 * submitting stores, and what a second screen shows afterwards. Each test first writes earlier
 * daily records, then compares the controller's pick with drawDailyQuestionId called on the same
 * pool and the same used ids. They therefore check what the feed passes to the draw, not which
 * question the draw prefers.
 */
import { describe, expect, it, vi } from 'vitest';
import { DailyQuestion, Question, QuestionScreenType, Test } from '../models';
import { userA, world, type World } from '../services/firestore_service_fixture';
import { drawDailyQuestionId } from '../utility/question_order';
import { open, q, seedQuestions, until } from './question_controller_fixture';

describe('QuestionController: daily question', () => {
  async function dailyWorld() {
    const w = await world();
    // `other` has only a pharmacology category, and the expected draws list d1 to d3 alone, so it
    // must stay out of the pool.
    await seedQuestions(w, { d1: q(1), d2: q(2), d3: q(3), other: new Question({ ...q(4), categories: ['paramedic_pharmacology'] }) });
    return w;
  }

  const openDaily = (w: World) => open(w, { test: Test.empty('', [], 'Daily Question'), screenType: QuestionScreenType.freeDailyQuestion });

  it('draws with the day seed among unanswered pool questions and records the answer', async () => {
    const w = await dailyWorld();
    // 36 hours back is an earlier day at whatever hour the test runs, so d1 is excluded from the
    // draw without counting as today's question.
    const yesterday = new Date(Date.now() - 36 * 3600_000);
    await w.store.system.set(`profiles/${userA.uid}/daily_questions/d1`, new DailyQuestion({ finishedAt: yesterday, answerIndices: [0] }).toJson());
    const c = await openDaily(w);
    expect(c.dailyQuestionId).toBe(drawDailyQuestionId(['d1', 'd2', 'd3'], new Set(['d1']), new Date()));
    expect(c.dailyQuestionAnswered).toBe(false);
    c.onAnswerSelected(1);
    c.onSubmitAnswer();
    expect([c.dailyQuestionAnswered, c.getShowExplanation(), c.getShowNextQuestion(), c.getShowContinueButton()]).toEqual([true, true, false, false]);

    // onSubmitAnswer returns before the record is stored, so the document is polled for.
    const stored = await vi.waitFor(async () => {
      const doc = await w.store.system.getDoc(`profiles/${userA.uid}/daily_questions/${c.dailyQuestionId}`);
      expect(doc.exists).toBe(true);
      return doc;
    });
    expect(DailyQuestion.fromJson(stored.data()).answerIndices).toEqual([1]);

    const again = await openDaily(w);
    await until(() => again.dailyQuestionAnswered, 'today’s record');
    expect([again.dailyQuestionId, again.selectedAnswers]).toEqual([c.dailyQuestionId, [1]]);
  });

  it('draws from the whole pool once every pool question was answered on an earlier day', async () => {
    const w = await dailyWorld();
    const earlier = new Date(Date.now() - 72 * 3600_000);
    for (const qid of ['d1', 'd2', 'd3']) {
      await w.store.system.set(`profiles/${userA.uid}/daily_questions/${qid}`, new DailyQuestion({ finishedAt: earlier, answerIndices: [0] }).toJson());
    }
    const c = await openDaily(w);
    // All three ids are excluded, yet one must still come back: a null draw makes
    // chooseDailyQuestion throw.
    expect(c.dailyQuestionId).toBe(drawDailyQuestionId(['d1', 'd2', 'd3'], new Set(['d1', 'd2', 'd3']), new Date()));
    expect(c.dailyQuestionAnswered).toBe(false);
  });
});
