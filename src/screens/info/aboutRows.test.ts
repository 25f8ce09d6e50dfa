/*
 * Checks the pure helpers behind the about rows: reducing a filing number to its digits, building
 * the lookup address from them, and assembling the list. The facts below are made up, so the
 * expectations hold whatever the app's own configuration says.
 */
import { aboutRows, filingCode, policeLookupLink } from './aboutRows';

const OPERATOR = {
  icpNumber: '沪ICP备2026123456号-2',
  policeNumber: '沪公网安备31010402001234号',
  icpLookupUrl: 'https://icp.example/',
  policeLookupUrl: 'https://police.example/',
};

describe('filing links', () => {
  // The second number shows that a space and a hyphen between digits go too, joining 1101 and 0502
  // into 11010502.
  it.each([
    ['沪公网安备31010402001234号', '31010402001234'],
    ['京公网安备 1101-0502 号', '11010502'],
    ['31010402001234', '31010402001234'],
  ])('the filing code of %p is %p', (number, code) => {
    expect(filingCode(number)).toBe(code);
  });

  it('looks the police filing up by its code on the lookup site', () => {
    expect(policeLookupLink(OPERATOR)).toBe('https://police.example/#/query/webSearch?code=31010402001234');
  });
});

describe('aboutRows', () => {
  it('lists the five facts in order, and only the filing rows carry addresses', () => {
    const emblem = { uri: 'emblem.png' };
    expect(aboutRows(OPERATOR, emblem)).toEqual([
      { key: '应用名称', value: 'Orvina家长端' },
      { key: '应用版本', value: 'v1.0.0' },
      { key: '技术支持', value: 'Orvina教育' },
      { key: 'ICP备案号', value: '沪ICP备2026123456号-2', link: 'https://icp.example/' },
      {
        key: '公安备案号',
        value: '沪公网安备31010402001234号',
        link: 'https://police.example/#/query/webSearch?code=31010402001234',
        image: emblem,
      },
    ]);
  });
});
