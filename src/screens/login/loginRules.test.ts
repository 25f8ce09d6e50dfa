/*
 * Pins down which input each login check accepts, which warning it gives otherwise, and exactly
 * what it would send. Most cases start from a form with the agreement ticked and override a few
 * fields. Where several fields are bad at once, the expected warning fixes the order of the
 * checks, so reordering the conditions in loginRules breaks these tests even if the same forms
 * still pass.
 */
import {
  EMPTY_FORM,
  checkCodeLogin,
  checkPasswordLogin,
  checkRegister,
  checkReset,
  checkSendCode,
  isPhone,
  type LoginForm,
} from './loginRules';
import { WARN } from './loginTexts';

/**
 * The order of the spreads matters: agreed overrides the false in EMPTY_FORM, and fields comes
 * last so that a case can set it back to false.
 */
const form = (fields: Partial<LoginForm>): LoginForm => ({ ...EMPTY_FORM, agreed: true, ...fields });

describe('phone pattern', () => {
  // The last cases hold because \d without further flags matches ASCII digits only, and $ without
  // the m flag matches only the very end, so a trailing newline fails. %j shows such whitespace in
  // the test's title.
  it.each([
    ['13800000000', true],
    ['19999999999', true],
    ['1380000000', false], // ten digits
    ['138000000001', false], // twelve digits
    ['23800000000', false], // first digit not 1
    ['1380000000a', false],
    ['138 0000000', false],
    ['1380000000０', false], // full-width digit
    [' 13800000000', false], // phones are tested as typed, never trimmed
    ['13800000000\n', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });
});

describe('every submit asks for the agreement first', () => {
  const untouched = { ...EMPTY_FORM, agreed: false };
  // Valid for each of the four checks apart from the agreement, so nothing else can cause the
  // failure.
  const filled: LoginForm = {
    account: '13800000000',
    username: 'parent_1',
    password: 'secret1',
    code: '1234',
    confirm: 'secret1',
    agreed: false,
  };
  it.each([
    ['password', checkPasswordLogin],
    ['code', checkCodeLogin],
    ['register', checkRegister],
    ['reset', checkReset],
  ])('%s', (_mode, check) => {
    // The empty form breaks later rules too: with the agreement tested last, the password check
    // would answer WARN.account and the register check WARN.username.
    expect(check(untouched)).toEqual({ ok: false, reason: WARN.agreement });
    expect(check(filled)).toEqual({ ok: false, reason: WARN.agreement });
  });

  it('sending a code does not', () => {
    // toEqual also proves that the value carries the phone alone, without the other filled fields.
    expect(checkSendCode({ ...filled, agreed: false })).toEqual({ ok: true, value: { phone: '13800000000' } });
  });
});

describe('checkPasswordLogin', () => {
  it.each<[string, Partial<LoginForm>, unknown]>([
    ['blank account', { account: ' \u3000 ', password: 'secret1' }, { ok: false, reason: WARN.account }],
    ['blank account wins over a short password', { account: '', password: '1' }, { ok: false, reason: WARN.account }],
    ['five-unit password', { account: 'amy', password: '12345' }, { ok: false, reason: WARN.loginPassword }],
    ['user name, trimmed', { account: '  amy\u3000', password: '123456' }, { ok: true, value: { username: 'amy', password: '123456' } }],
    // a phone is sent as the user name; the password is never trimmed
    ['phone', { account: '13800000000', password: ' 12345 ' }, { ok: true, value: { username: '13800000000', password: ' 12345 ' } }],
    ['not a phone is fine here', { account: '12', password: '123456' }, { ok: true, value: { username: '12', password: '123456' } }],
  ])('%s', (_name, fields, expected) => {
    expect(checkPasswordLogin(form(fields))).toEqual(expected);
  });
});

describe('checkCodeLogin', () => {
  // Only the length of the code is tested, not its characters, so 'ab c' passes with its space
  // counted as the fourth unit.
  it.each<[string, Partial<LoginForm>, unknown]>([
    ['bad phone wins over a missing code', { account: '1380000000', code: '' }, { ok: false, reason: WARN.phone }],
    ['three-unit code', { account: '13800000000', code: '123' }, { ok: false, reason: WARN.code }],
    ['four-unit code is sent', { account: '13800000000', code: '1234' }, { ok: true, value: { phone: '13800000000', code: '1234' } }],
    ['any four units are sent', { account: '13800000000', code: 'ab c' }, { ok: true, value: { phone: '13800000000', code: 'ab c' } }],
    ['spaced phone is not trimmed', { account: '13800000000 ', code: '1234' }, { ok: false, reason: WARN.phone }],
  ])('%s', (_name, fields, expected) => {
    expect(checkCodeLogin(form(fields))).toEqual(expected);
  });
});

describe('checkRegister', () => {
  // A valid phone and password, so the user name alone decides each case of the first table.
  const rest = { account: '13800000000', password: '123456' };
  // '𠀀𠀀' is four UTF-16 units, long enough for the rule, but its surrogates lie outside the
  // allowed range. Digit-only names pass unless they have the exact phone shape, hence the cases
  // of ten and twelve digits.
  it.each<[string, string, string | null]>([
    // name typed, name sent (null: the user name rule fails)
    ['two letters', 'ab', 'ab'],
    ['mix up to 20', '张三_abc123', '张三_abc123'],
    ['twenty units', 'a'.repeat(20), 'a'.repeat(20)],
    ['trimmed before the test and when sent', '  王小明\u3000', '王小明'],
    ['one character', 'a', null],
    ['one character after trimming', ' a ', null],
    ['twenty-one units', 'a'.repeat(21), null],
    ['hyphen', 'ab-cd', null],
    ['space inside', 'ab cd', null],
    ['ideograph outside the range', '𠀀𠀀', null],
    ['full-width letter', 'ａｂ', null],
    ['ten digits', '1380000000', '1380000000'],
    ['twelve digits', '138000000001', '138000000001'],
    ['eleven digits not starting with 1', '23800000000', '23800000000'],
  ])('%s', (_name, username, sent) => {
    // Null stands for WARN.username only; names refused for being a phone have another warning and
    // belong in the table below.
    expect(checkRegister(form({ ...rest, username }))).toEqual(
      sent === null ? { ok: false, reason: WARN.username } : { ok: true, value: { username: sent, phone: rest.account, password: rest.password } },
    );
  });

  // Together these cases fix the order: agreement, name pattern, name shaped like a phone, phone,
  // password. The first one breaks the last two rules as well, yet reports the name.
  it.each<[string, Partial<LoginForm>, string]>([
    ['bad name wins over a bad phone', { username: '', account: '1', password: '' }, WARN.username],
    // A name shaped like a phone would stand for that phone at the password sign-in.
    ['a phone as the name', { username: '13800000002', account: '13800000001', password: '123456' }, WARN.usernameIsPhone],
    ['a phone as the name, trimmed', { username: ' 13800000002\u3000', account: '13800000001', password: '123456' }, WARN.usernameIsPhone],
    ['a phone as the name wins over a bad phone', { username: '13800000002', account: '1', password: '' }, WARN.usernameIsPhone],
    ['a phone as the name loses to the agreement', { username: '13800000002', agreed: false }, WARN.agreement],
    ['bad phone', { username: 'amy', account: '2380000000', password: '123456' }, WARN.phone],
    ['short password', { username: 'amy', account: '13800000000', password: '12345' }, WARN.registerPassword],
  ])('%s', (_name, fields, warn) => {
    expect(checkRegister(form(fields))).toEqual({ ok: false, reason: warn });
  });
});

describe('checkReset', () => {
  // Passes as it stands; each case spreads it first and then spoils or changes single fields.
  const ok = { account: '13800000000', code: '1234', password: 'newpass', confirm: 'newpass' };
  // The passwords are compared untrimmed, so one trailing space in confirm is a mismatch. A
  // passing value leaves confirm out, since it serves only the comparison.
  it.each<[string, Partial<LoginForm>, unknown]>([
    ['bad phone first', { ...ok, account: '138', code: '' }, { ok: false, reason: WARN.phone }],
    ['short code before the password', { ...ok, code: '123', password: '1' }, { ok: false, reason: WARN.code }],
    ['short password wins over a mismatch', { ...ok, password: '12345', confirm: 'other' }, { ok: false, reason: WARN.newPassword }],
    ['mismatch', { ...ok, confirm: 'newpass ' }, { ok: false, reason: WARN.mismatch }],
    ['passes', ok, { ok: true, value: { phone: ok.account, code: ok.code, password: ok.password } }],
    ['six units are enough', { ...ok, password: '123456', confirm: '123456' }, { ok: true, value: { phone: ok.account, code: ok.code, password: '123456' } }],
  ])('%s', (_name, fields, expected) => {
    expect(checkReset(form(fields))).toEqual(expected);
  });
});
