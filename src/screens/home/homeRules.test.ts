/*
 * Checks two pure rules of the home tab with tables of cases: the wording of the greeting, and
 * which edges of the picker's rows hide something. Times and scroll positions are passed in as
 * plain values, so no clock or rendered list is involved.
 */
import { greeting, rowsOutOfSight } from './homeRules';

describe('greeting', () => {
  // Read as the device's local time: 2027-01-04 at the given hour and minute.
  const at = (time: string) => {
    const [hours, minutes] = time.split(':').map(Number);
    // Months count from zero, so 0 is January. Building the date from parts gives local time,
    // which is what `getHours` reads back, so the cases hold in any time zone.
    return new Date(2027, 0, 4, hours, minutes);
  };

  // Each part of the day is tested at its first and last minute, so an hour moved in `DAY_PARTS`
  // fails here. 00:00 to 04:59 matches no entry and takes the fallback word.
  it.each([
    ['00:00', '晚上好'],
    ['04:59', '晚上好'],
    ['05:00', '早上好'],
    ['08:59', '早上好'],
    ['09:00', '上午好'],
    ['11:59', '上午好'],
    ['12:00', '中午好'],
    ['13:59', '中午好'],
    ['14:00', '下午好'],
    ['17:59', '下午好'],
    ['18:00', '晚上好'],
    ['23:59', '晚上好'],
  ])('at %s: %s', (time, word) => {
    expect(greeting({ nickname: '王妈妈' }, at(time))).toBe(`${word}，王妈妈`);
  });

  it.each([
    ['a nickname', { nickname: '王妈妈' }, '王妈妈'],
    ['an empty nickname', { nickname: '' }, '家长'],
    ['no nickname', {}, '家长'],
    ['no parent record', null, '家长'],
  ])('the name after it: %s', (_name, user, name) => {
    // The hour is fixed so that only the name varies. An empty nickname counts as missing here.
    expect(greeting(user, at('20:00'))).toBe(`晚上好，${name}`);
  });
});

describe('rowsOutOfSight', () => {
  // With 228 of content in a 140 viewport the furthest offset is 88. At 87.7 only 0.3 remains
  // below, under the 0.5 slack, so nothing counts as hidden; at 40 there are 48 below. A negative
  // offset from an overscroll must not report rows above.
  it.each([
    ['every row in sight', { viewport: 228, content: 228, offset: 0 }, { above: false, below: false }],
    ['not laid out yet', { viewport: 0, content: 0, offset: 0 }, { above: false, below: false }],
    ['a third row under the edge', { viewport: 140, content: 228, offset: 0 }, { above: false, below: true }],
    ['scrolled half way', { viewport: 140, content: 228, offset: 40 }, { above: true, below: true }],
    ['scrolled to the end', { viewport: 140, content: 228, offset: 88 }, { above: true, below: false }],
    ['a fraction short of the end', { viewport: 140, content: 228, offset: 87.7 }, { above: true, below: false }],
    ['pulled past the top', { viewport: 140, content: 228, offset: -12 }, { above: false, below: true }],
  ])('%s', (_name, scroll, expected) => {
    expect(rowsOutOfSight(scroll)).toEqual(expected);
  });
});
