/*
 * Checks the text, enum and date helpers through plain inputs and results. The enum titles build
 * on the string helpers, so the first two tables share several inputs, and the date cases go
 * through the timestamp converter as stored times do.
 */
import { describe, expect, it } from 'vitest';
import { MessageSection, QuestionScreenType, Role, ThemeMode, THEME_MODES, Timestamp, TimestampConverter } from '../models';
import { isSameDay, isToday } from './date_utils';
import { enumFromString, titleCaseEnum } from './enum_utils';
import { capitalize, doesStringStartWith, splitCamelCase } from './string_utils';

describe('string and enum helpers', () => {
  // A run of capitals stays together until its last one starts a word, so "ABCDef" splits before
  // "De" only. An underscore is no boundary.
  it.each([
    ['freeDailyQuestion', 'free Daily Question'],
    ['ABCDef', 'ABC Def'],
    ['PARAMEDIC', 'PARAMEDIC'],
    ['video_paramedic', 'video_paramedic'],
    ['', ''],
  ])('splitCamelCase(%j) is %j', (text, result) => {
    expect(splitCamelCase(text)).toBe(result);
  });

  // A qualified name such as "Role.admin" loses the part before the dot.
  it.each([
    [QuestionScreenType.freeDailyQuestion, 'Free Daily Question'],
    ['PARAMEDIC', 'PARAMEDIC'],
    [MessageSection.paramedic, 'Paramedic'],
    [MessageSection.video_paramedic, 'Video_paramedic'],
    [Role.admin, 'Admin'],
    ['Role.admin', 'Admin'],
  ])('titleCaseEnum(%j) is %j', (value, result) => {
    expect(titleCaseEnum(value)).toBe(result);
  });

  it('capitalises, tests prefixes and parses names', () => {
    expect(capitalize('emt')).toBe('Emt');
    expect(() => capitalize('')).toThrow(RangeError);
    // In order: an empty prefix matches, a prefix longer than the text doesn't, and a true prefix
    // does.
    expect([doesStringStartWith('anything', ''), doesStringStartWith('ab', 'abc'), doesStringStartWith('abc', 'ab')]).toEqual([true, false, true]);
    expect(enumFromString(THEME_MODES, 'dark')).toBe(ThemeMode.dark);
    expect(() => enumFromString(THEME_MODES, 'Dark')).toThrow('No enum found for value Dark');
  });
});

describe('date helpers', () => {
  it('compares local calendar days', () => {
    // Months count from 0, so these are 1 and 2 May: two minutes apart, yet different days.
    expect(isSameDay(new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 2, 0, 1))).toBe(false);
    expect(isSameDay(new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 1, 23, 59))).toBe(true);
    // The same day number in another month must not match.
    expect(isSameDay(new Date(2024, 4, 1), new Date(2024, 5, 1))).toBe(false);
  });

  it('counts a time read back from the store today as today', () => {
    const stored = TimestampConverter.toJson(new Date());
    expect(isToday(TimestampConverter.fromJson(stored))).toBe(true);
    // 86,400 seconds is one day after the epoch.
    expect(isToday(TimestampConverter.fromJson({ seconds: 86_400, nanoseconds: 0 }))).toBe(false);
    // A time before the epoch has to survive the conversion to the millisecond.
    expect(TimestampConverter.fromJson(Timestamp.fromMillis(-1)).getTime()).toBe(-1);
  });
});
