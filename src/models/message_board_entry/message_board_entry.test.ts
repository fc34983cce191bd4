import { describe, expect, it } from 'vitest';
import { messageBoardEntryId } from './message_board_entry';

describe('messageBoardEntryId', () => {
  it.each([
    [new Date(2024, 2, 7, 9, 5, 2), '202437952'],
    [new Date(2024, 10, 21, 14, 30, 45), '20241121143045'],
    [new Date(2024, 0, 1, 0, 0, 0), '202411000'],
  ])('%s gives %s', (moment, id) => {
    expect(messageBoardEntryId(moment)).toBe(id);
  });
});
