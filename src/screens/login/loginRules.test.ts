import {
  EMPTY_FORM,
  WARN,
  checkCodeLogin,
  checkPasswordLogin,
  checkRegister,
  checkReset,
  checkSendCode,
  isPhone,
  trimSpace,
  type LoginForm,
} from './loginRules';

const form = (fields: Partial<LoginForm>): LoginForm => ({ ...EMPTY_FORM, agreed: true, ...fields });

describe('phone pattern', () => {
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

describe('trimming', () => {
  it.each([
    ['  abc  ', 'abc'],
    ['\u3000张三\u3000', '张三'], // ideographic space
    ['\t\n\r abc \u00a0\u2028', 'abc'],
    ['\u0085ab\u0085', 'ab'], // next line is white space by Unicode's list
    ['\ufeffab', '\ufeffab'], // a byte-order mark is not
    ['a b', 'a b'],
  ])('%j → %j', (text, trimmed) => {
    expect(trimSpace(text)).toBe(trimmed);
  });
});

describe('every submit asks for the agreement first', () => {
  const untouched = { ...EMPTY_FORM, agreed: false };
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
    expect(check(untouched)).toEqual({ warn: WARN.agreement });
    expect(check(filled)).toEqual({ warn: WARN.agreement });
  });

  it('sending a code does not', () => {
    expect(checkSendCode({ ...filled, agreed: false })).toEqual({ send: { phone: '13800000000' } });
  });
});

describe('checkPasswordLogin', () => {
  it.each<[string, Partial<LoginForm>, unknown]>([
    ['blank account', { account: ' \u3000 ', password: 'secret1' }, { warn: WARN.account }],
    ['blank account wins over a short password', { account: '', password: '1' }, { warn: WARN.account }],
    ['five-unit password', { account: 'amy', password: '12345' }, { warn: WARN.loginPassword }],
    ['user name, trimmed', { account: '  amy\u3000', password: '123456' }, { send: { username: 'amy', password: '123456' } }],
    // a phone is sent as the user name; the password is never trimmed
    ['phone', { account: '13800000000', password: ' 12345 ' }, { send: { username: '13800000000', password: ' 12345 ' } }],
    ['not a phone is fine here', { account: '12', password: '123456' }, { send: { username: '12', password: '123456' } }],
  ])('%s', (_name, fields, expected) => {
    expect(checkPasswordLogin(form(fields))).toEqual(expected);
  });
});

describe('checkCodeLogin', () => {
  it.each<[string, Partial<LoginForm>, unknown]>([
    ['bad phone wins over a missing code', { account: '1380000000', code: '' }, { warn: WARN.phone }],
    ['three-unit code', { account: '13800000000', code: '123' }, { warn: WARN.code }],
    ['four-unit code is sent', { account: '13800000000', code: '1234' }, { send: { phone: '13800000000', code: '1234' } }],
    ['any four units are sent', { account: '13800000000', code: 'ab c' }, { send: { phone: '13800000000', code: 'ab c' } }],
    ['spaced phone is not trimmed', { account: '13800000000 ', code: '1234' }, { warn: WARN.phone }],
  ])('%s', (_name, fields, expected) => {
    expect(checkCodeLogin(form(fields))).toEqual(expected);
  });
});

describe('checkRegister', () => {
  const rest = { account: '13800000000', password: '123456' };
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
  ])('%s', (_name, username, sent) => {
    expect(checkRegister(form({ ...rest, username }))).toEqual(
      sent === null ? { warn: WARN.username } : { send: { username: sent, phone: rest.account, password: rest.password } },
    );
  });

  it.each<[string, Partial<LoginForm>, string]>([
    ['bad name wins over a bad phone', { username: '', account: '1', password: '' }, WARN.username],
    ['bad phone', { username: 'amy', account: '2380000000', password: '123456' }, WARN.phone],
    ['short password', { username: 'amy', account: '13800000000', password: '12345' }, WARN.registerPassword],
  ])('%s', (_name, fields, warn) => {
    expect(checkRegister(form(fields))).toEqual({ warn });
  });
});

describe('checkReset', () => {
  const ok = { account: '13800000000', code: '1234', password: 'newpass', confirm: 'newpass' };
  it.each<[string, Partial<LoginForm>, unknown]>([
    ['bad phone first', { ...ok, account: '138', code: '' }, { warn: WARN.phone }],
    ['short code before the password', { ...ok, code: '123', password: '1' }, { warn: WARN.code }],
    ['short password wins over a mismatch', { ...ok, password: '12345', confirm: 'other' }, { warn: WARN.newPassword }],
    ['mismatch', { ...ok, confirm: 'newpass ' }, { warn: WARN.mismatch }],
    ['passes', ok, { send: { phone: ok.account, code: ok.code, password: ok.password } }],
  ])('%s', (_name, fields, expected) => {
    expect(checkReset(form(fields))).toEqual(expected);
  });
});
