/*
 * Checks the pure rules behind the daily limit controls: which of the choices 15, 30 and 60 lights
 * for a given limit, and how used and allowed minutes read when a value is present, null or left
 * out.
 */
import { currentLimitNote, dailyLimitText, isChoiceHighlighted, LIMIT_CHOICES, usedTodayText } from './controlRules';

describe('limit choice highlight', () => {
  it.each([
    [15, [true, false, false]],
    [30, [false, true, false]],
    [60, [false, false, true]],
    [45, [false, false, false]],
  ])('a daily limit of %p lights %p', (dailyLimit, lit) => {
    expect(LIMIT_CHOICES.map((choice) => isChoiceHighlighted(choice, dailyLimit))).toEqual(lit);
  });
});

// A limit of 0 must still read as 0, because only null and undefined fall back.
describe('usage texts', () => {
  it.each([
    [{ dailyMinutes: 12, dailyLimit: 45 }, '今日已使用 12 分钟', '每日上限 45 分钟', '当前 45 分钟/天'],
    [{ dailyLimit: 30 }, '今日已使用 0 分钟', '每日上限 30 分钟', '当前 30 分钟/天'],
    [{ dailyMinutes: null, dailyLimit: 0 }, '今日已使用 0 分钟', '每日上限 0 分钟', '当前 0 分钟/天'],
    [{ dailyMinutes: 5 }, '今日已使用 5 分钟', '每日上限 -- 分钟', '当前 -- 分钟/天'],
  ])('%p', (limits, used, limit, note) => {
    expect([usedTodayText(limits), dailyLimitText(limits), currentLimitNote(limits)]).toEqual([used, limit, note]);
  });
});
