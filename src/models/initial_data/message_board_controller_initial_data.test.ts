/*
 * Checks the records that open the message sheet and the question screen: which board section a
 * screen maps to, what the placeholders contain, and when a retried test is shuffled. The cases
 * call static methods and compare plain values, so they share no state.
 */
import { describe, expect, it } from 'vitest';
import { MessageSection } from '../message_board_entry/message_board_entry';
import { PrepType } from '../prep_type/prep_type';
import { QuestionControllerInitialData, QuestionScreenType } from './question_controller_initial_data';
import { MessageBoardControllerInitialData } from './message_board_controller_initial_data';

/**
 * The method is taken off its class and called bare, which works only while its body does not use
 * `this`.
 */
const { defaultMessageBoardSectionFromPrepType: sectionFor } = MessageBoardControllerInitialData;

describe('defaultMessageBoardSectionFromPrepType', () => {
  // Several rows set a flag that does not apply, to show it is ignored: PARAMEDIC with the REMAC
  // flag true and the hub flag false still gives paramedic.
  it.each<[PrepType | null, boolean, boolean, MessageSection]>([
    [null, false, false, MessageSection.paramedic],
    [null, true, true, MessageSection.paramedic],
    [PrepType.PARAMEDIC, true, false, MessageSection.paramedic],
    [PrepType.PARAMEDIC, true, true, MessageSection.video_paramedic],
    [PrepType.EMT, false, false, MessageSection.emt],
    [PrepType.EMT, true, true, MessageSection.video_emt],
    [PrepType.REMAC, false, true, MessageSection.remac],
    [PrepType.REMAC, true, false, MessageSection.remac_custom_category],
    [PrepType.AHA, true, true, MessageSection.aha],
  ])('%s, REMAC page %s, video hub %s gives %s', (prepType, onRemacPage, onVideoHub, section) => {
    expect(sectionFor(prepType, onRemacPage, onVideoHub)).toBe(section);
  });
});

describe('hand-over placeholders', () => {
  it('start on the daily question with an unstored empty test and on a new paramedic message', () => {
    const question = QuestionControllerInitialData.placeholder();
    expect([question.screenType, question.divisionIndex, question.testDoc.id, question.videoQuestions]).toEqual([
      QuestionScreenType.freeDailyQuestion,
      -1,
      '',
      null,
    ]);
    expect(MessageBoardControllerInitialData.placeholder().defaultSection).toBe(MessageSection.paramedic);
  });

  it('retries shuffled except for scenarios', () => {
    // map also passes an index and the array, which shuffleForRetry ignores. It tests only the
    // prefix, so bare 'scenarios' counts as a scenario as well.
    expect(['scenarios_emt_2', 'scenarios', 'paramedic_medical_0', 'emt_exam'].map(QuestionControllerInitialData.shuffleForRetry)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});
