/*
 * Table tests for the profile page's pure rules: the name shown, the line about bound children and
 * the check of a new password. Nothing is rendered or mocked; the rows go straight into the
 * functions. The expected Chinese texts are written out instead of imported, so a changed wording
 * fails here.
 */
import { checkNewPassword, childrenLine, displayName } from './profileRules';

describe('displayName', () => {
  it.each([
    ['the nickname', { nickname: '王妈妈', phone: '13800000000' }, '王妈妈'],
    ['the phone when the nickname is empty', { nickname: '', phone: '13800000000' }, '13800000000'],
    ['the phone when the nickname is null', { nickname: null, phone: '13800000000' }, '13800000000'],
    ['the fallback when both are empty', { nickname: '', phone: '' }, '家长用户'],
    ['the fallback for a user without fields', {}, '家长用户'],
    ['the fallback without a user', null, '家长用户'],
  ])('shows %s', (_case, user, name) => {
    expect(displayName(user)).toBe(name);
  });
});

describe('childrenLine', () => {
  // The first cell is the phase itself, not a label; "as const" keeps it a literal type, which the
  // phase parameter needs.
  it.each([
    ['none', 0, '还未绑定孩子'],
    ['some', 1, '已绑定 1 个孩子'],
    ['some', 3, '已绑定 3 个孩子'],
    // Neither an answer still awaited nor a failed request says that no child is bound.
    ['loading', 0, '孩子信息加载中…'],
    ['failed', 0, '孩子信息加载失败'],
  ] as const)('%s, %p children', (phase, count, line) => {
    expect(childrenLine(phase, count)).toBe(line);
  });
});

describe('checkNewPassword', () => {
  const short = { ok: false, reason: '新密码至少 6 位' };
  const differs = { ok: false, reason: '两次输入的新密码不一致' };
  // The order of the rules matters: "12345" with "other" breaks both and must report the length.
  // "123456" with "123456 " passes the length check and then fails the exact comparison.
  it.each([
    ['five units, even when the confirmation differs', '12345', 'other', short],
    ['five units that match', '12345', '12345', short],
    ['an empty new password', '', '', short],
    ['six units that differ', '123456', '123457', differs],
    ['a confirmation differing only by a trailing space', '123456', '123456 ', differs],
    ['six units that match', '123456', '123456', { ok: true, value: '123456' }],
    // Two emoji are four UTF-16 units; with two more letters that makes six.
    ['six UTF-16 units of emoji and letters', '😀😀ab', '😀😀ab', { ok: true, value: '😀😀ab' }],
    ['spaces count and are not trimmed', '      ', '      ', { ok: true, value: '      ' }],
  ])('%s', (_case, next, confirmation, expected) => {
    expect(checkNewPassword(next, confirmation)).toEqual(expected);
  });
});
