/*
 * Checks the phone, code and sign-in rules and the alert after a send, by calling the functions
 * directly with no screen around them. Each table row is one input and the outcome it must give.
 */
import { checkBind, checkSendCode, codeSentNotice } from './childrenRules';

/**
 * Written out here and not imported, so that a changed wording in the texts fails a test.
 */
const PHONE_ALERT = { title: '提示', text: '请输入正确的孩子手机号' };
const CODE_ALERT = { title: '提示', text: '请输入 6 位短信验证码' };

describe('child phone and code rules', () => {
  // Eleven digits are needed, a 1 and then 3 to 9: 138… passes, 128… does not. Spaces inside the
  // number fail because trimming touches the ends only, and full-width digits fail because `\d`
  // matches ASCII digits alone.
  it.each([
    { phone: '13800000000', ok: true },
    { phone: '  19912345678\t', ok: true },
    { phone: '23800000000', ok: false },
    { phone: '12800000000', ok: false },
    { phone: '11800000000', ok: false },
    { phone: '10800000000', ok: false },
    { phone: '1380000000', ok: false },
    { phone: '138000000001', ok: false },
    { phone: '138-0000000', ok: false },
    { phone: '1380000000#', ok: false },
    { phone: '138 0000 0000', ok: false },
    { phone: '１３８００００００００', ok: false },
    { phone: '', ok: false },
  ])('phone "$phone" passes: $ok', ({ phone, ok }) => {
    // Plain `trim` is enough for the expected value, as the padding in this table is spaces and a
    // tab; it would leave U+0085 in place.
    expect(checkSendCode(phone)).toEqual(
      ok ? { ok: true, value: phone.trim() } : { ok: false, reason: PHONE_ALERT },
    );
  });

  // Rows with two faults fix the order of the rules: '1380' with code '1' must answer with the
  // phone alert.
  it.each([
    { name: 'a good request', phone: ' 13800000000 ', code: ' 123456 ', signedIn: true, notice: null },
    // Trimmed by Unicode's list of white space, as the login page trims: U+0085 included.
    { name: 'Unicode white space', phone: '\u0085 13800000000\u3000', code: '123456\u2028', signedIn: true, notice: null },
    { name: 'a five-digit code', phone: '13800000000', code: '12345', signedIn: true, notice: CODE_ALERT },
    { name: 'a code with a letter', phone: '13800000000', code: '12345a', signedIn: true, notice: CODE_ALERT },
    { name: 'both wrong: the phone first', phone: '1380', code: '1', signedIn: true, notice: PHONE_ALERT },
    { name: 'both wrong and signed out', phone: '1380', code: '', signedIn: false, notice: PHONE_ALERT },
    { name: 'a bad code while signed out', phone: '13800000000', code: '1', signedIn: false, notice: CODE_ALERT },
    {
      name: 'signed out',
      phone: '13800000000',
      code: '123456',
      signedIn: false,
      notice: { title: '提示', text: '请先登录' },
    },
  ])('bind: $name', ({ phone, code, signedIn, notice }) => {
    expect(checkBind(phone, code, signedIn)).toEqual(
      notice
        ? { ok: false, reason: notice }
        : { ok: true, value: { phone: '13800000000', code: '123456' } },
    );
  });
});

describe('code sent alert', () => {
  // An empty, null or absent `devCode`, like a null reply, must give the ordinary text naming the
  // phone.
  it.each([
    { reply: { devCode: '654321' }, text: '测试环境验证码：654321\n（请填入下面的验证码框完成绑定）' },
    { reply: { devCode: '' }, text: '短信验证码已发送到 13800000000，请查收' },
    { reply: { devCode: null }, text: '短信验证码已发送到 13800000000，请查收' },
    { reply: {}, text: '短信验证码已发送到 13800000000，请查收' },
    { reply: null, text: '短信验证码已发送到 13800000000，请查收' },
  ])('reply $reply', ({ reply, text }) => {
    expect(codeSentNotice('13800000000', reply)).toEqual({ title: '验证码已发送', text });
  });
});
