/*
 * Pins the text form of message ids and the search for a free one. Ids are built from local time
 * and the dates here are local too, so the expected strings do not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { freeMessageBoardEntryId, messageBoardEntryId } from './message_board_entry';

describe('messageBoardEntryId', () => {
  // Date months count from 0, so month 2 is March and the id has a 3 there: 2024, 3, 7, 9, 5, 2
  // joins to 202437952.
  it.each([
    [new Date(2024, 2, 7, 9, 5, 2), '202437952'],
    [new Date(2024, 10, 21, 14, 30, 45), '20241121143045'],
    [new Date(2024, 0, 1, 0, 0, 0), '202411000'],
  ])('%s gives %s', (moment, id) => {
    expect(messageBoardEntryId(moment)).toBe(id);
  });
});

describe('freeMessageBoardEntryId', () => {
  const at = new Date(2024, 0, 11, 1, 1, 1);
  it.each<[string, string[], string]>([
    ['its own id when free', [], '2024111111'],
    ['the next second for an entry made in the same second', ['2024111111'], '2024111112'],
    // 11 January 01:01:01 and 1 November 01:01:01 read alike.
    ['past ids another moment already gave', ['2024111111', '2024111112', '2024111113'], '2024111114'],
  ])('%s', (_case, taken, id) => {
    expect(freeMessageBoardEntryId(at, new Set(taken))).toBe(id);
  });

  it('finds a free id while many nearby ones are taken', () => {
    // Takes the 300 seconds from 01:01:01 to 01:06:00, so the first free one is 01:06:01, with id
    // 2024111161.
    const taken = new Set(Array.from({ length: 300 }, (_, k) => messageBoardEntryId(new Date(at.getTime() + k * 1000))));
    const id = freeMessageBoardEntryId(at, taken);
    expect(taken.has(id)).toBe(false);
    expect(id).toBe(messageBoardEntryId(new Date(at.getTime() + 300 * 1000)));
  });
});
