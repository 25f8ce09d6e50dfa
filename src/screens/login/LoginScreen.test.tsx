/*
 * Drives the whole login page as a parent would, by placeholder, tab, link and button name, and
 * judges it by three things: the requests the fake service received, the message shown, and the
 * state of the session store. Every test starts with a fresh store, a fresh service that accepts
 * everything, and fake timers, so countdown and message times can be checked to the millisecond. A
 * usual run is show, then an ACTIONS fill, then agree, then press. The order matters, because an
 * input can be found only while its mode is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { autofill, type AutofillKind } from '@/components/controls/autofill';
import { NETWORK_FAILURE_TEXT } from '@/services/api';
import { lightColors as colors } from '@/theme';
import { createSessionStore, type SessionStore } from '@/session/sessionStore';
import { fakeService, ok, openTestSignIn, renderScreen, type FakeService, type Reply, type SessionSetup } from '@/test';

import { LoginScreen } from './LoginScreen';
import { FALLBACK, OK, WARN } from './loginTexts';

jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));
const PHONE = '13800000000';
const GRANT = { accessToken: 'tok-1', user: { nickname: '家长' } };
const ROUTES = {
  sendCode: 'POST /api/auth/sms-code',
  password: 'POST /api/auth/login/username',
  code: 'POST /api/auth/login',
  register: 'POST /api/auth/register',
  reset: 'POST /api/auth/set-password',
} as const;

/**
 * Replaced before every test. A test changes single replies with service.on, so what it changes
 * does not reach the next test.
 */
let service: FakeService;
/** The store the page signs in through, as the app's; the page itself reads the test session. */
let store: SessionStore;

/** The login page of a visitor who is not signed in, unless `session` says otherwise. */
const show = (session: SessionSetup = {}) =>
  renderScreen(<LoginScreen />, {
    session: { token: null, user: null, signIn: (way) => store.signIn(way), ...session },
    signedInPage: false,
  });

/** The token the store's sign-in sends with its requests, as the service sees it; null while signed out. */
async function signedInToken(): Promise<string | null | undefined> {
  // The store does not hand over the token here, so a real request is made through the signed-in
  // service and its token is read back. That request joins service.calls, so a test that compares
  // the full list of calls must do so before it asks for the token.
  const signedIn = store.getSnapshot().signedIn;
  if (!signedIn) return null;
  service.on('/api/parent/children', ok({ children: [] }));
  await act(() => signedIn.service.fetchChildren());
  return service.last('/api/parent/children').token;
}

/** The bodies sent to `route`, in order. */
const sent = (route: string) => service.sent(route).map((call) => call.body);

/**
 * Sets the whole text in one change, as a paste does, and throws when the current mode has no
 * input with that placeholder.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const link = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
/**
 * A toggle, not a setter: a second call in the same test unticks the box again.
 */
const agree = () => fireEvent.press(screen.getByRole('checkbox'));
const messageText = () => screen.queryByTestId('login-message') && screen.getByTestId('login-message');
/** Presses and lets the awaited replies settle. */
const press = async (name: string | RegExp) => {
  // Settles promises without moving the fake clock, which is why a countdown started by a press
  // still reads 60s right after it.
  await act(async () => {
    fireEvent.press(button(name));
  });
};
/**
 * Runs the due timers inside act, so that the ticks they cause are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Fake timers go in first, so that whatever the store, the service or the page schedules
  // afterwards runs on the fake clock. Clearing the mocks forgets the router calls of the test
  // before.
  jest.useFakeTimers();
  jest.clearAllMocks();
  store = createSessionStore({ openSignIn: openTestSignIn });
  service = fakeService({
    [ROUTES.sendCode]: ok(),
    [ROUTES.password]: ok(GRANT),
    [ROUTES.code]: ok(GRANT),
    [ROUTES.register]: ok(GRANT),
    [ROUTES.reset]: ok(),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Null asks for no message element at all, not for an empty one.
 */
function expectMessage(text: string | null) {
  if (text === null) expect(screen.queryByTestId('login-message')).toBeNull();
  else expect(messageText()).toHaveTextContent(text);
}

/** What one input of the form is: its placeholder, keypad, masking and limit. */
const input = (placeholder: string, keyboardType: string, secure: boolean, maxLength: number | undefined) => ({
  placeholder,
  keyboardType,
  secure,
  maxLength,
});
// No limit of the input's own, which would cut a pasted "+86 138 0000 0000" short; the page keeps 11 digits.
const ACCOUNT_PHONE = input('请输入手机号', 'phone-pad', false, undefined);
const CODE = input('请输入验证码', 'number-pad', false, 6);

describe('the form of each mode', () => {
  // The middle column is a function because a tab or link can be pressed only after show has
  // rendered the page. Password mode needs no step, being the mode the page opens in.
  it.each([
    // Password mode takes a registered user name of up to 20 characters as well as a phone number.
    [
      'password',
      () => undefined,
      [input('用户名 / 手机号', 'default', false, 20), input('请输入登录密码', 'default', true, 64)],
    ],
    ['code', () => tab('验证码登录'), [ACCOUNT_PHONE, CODE]],
    [
      'register',
      () => tab('注册'),
      [ACCOUNT_PHONE, input('请设置用户名(可输中文，2-20位)', 'default', false, 20), input('请设置登录密码', 'default', true, 64)],
    ],
    [
      'reset',
      () => link('忘记密码？'),
      [ACCOUNT_PHONE, input('设置新密码(至少6位)', 'default', true, 64), input('确认新密码', 'default', true, 64), CODE],
    ],
  ])('%s shows its inputs in order', (_mode, open, expected) => {
    show();
    open();
    // The pattern matches any placeholder that is not empty, so a surplus input fails the
    // comparison as surely as a missing one, and so does a changed order. An unset keyboardType
    // counts as 'default'.
    const shown = screen.getAllByPlaceholderText(/./).map(({ props }) => ({
      placeholder: props.placeholder,
      keyboardType: props.keyboardType ?? 'default',
      secure: props.secureTextEntry === true,
      maxLength: props.maxLength,
    }));
    expect(shown).toEqual(expected);
    expect(screen.getByText('+86')).toBeOnTheScreen();
  });

  it.each<[string, () => void, string, string, number | undefined, AutofillKind]>([
    ['password', () => undefined, '用户名 / 手机号', 'default', 20, 'username'],
    ['code', () => tab('验证码登录'), '请输入手机号', 'phone-pad', undefined, 'phone'],
    ['register', () => tab('注册'), '请输入手机号', 'phone-pad', undefined, 'phone'],
    ['reset', () => link('忘记密码？'), '请输入手机号', 'phone-pad', undefined, 'phone'],
  ])('the account input of %s mode: its keyboard, its limit, no capitals, and what it holds', (_mode, open, hint, keyboard, limit, holds) => {
    show();
    // This name is exactly 20 characters, the limit of password mode. It is typed before the mode
    // changes, because the phone modes drop other characters as they are typed; merely switching
    // to them must not cut the stored value.
    type('用户名 / 手机号', 'Zhangbaba_family0123');
    open();
    const account = screen.getByPlaceholderText(hint);
    expect(account.props.maxLength).toBe(limit);
    expect(account.props).toMatchObject({
      keyboardType: keyboard,
      autoCapitalize: 'none',
      autoCorrect: false,
      // The hint as this phone names it.
      ...autofill(holds),
    });
    // The mode changes the input, never what it holds.
    expect(account.props.value).toBe('Zhangbaba_family0123');
  });

  it('registers a user name typed without automatic capitals', () => {
    show();
    tab('注册');
    expect(screen.getByPlaceholderText('请设置用户名(可输中文，2-20位)').props.autoCapitalize).toBe('none');
  });

  it('highlights the tab of the mode, and none in reset mode', () => {
    show();
    // getByRole also proves that exactly one tab is selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('密码登录');
    link('忘记密码？');
    // Reset mode belongs to no tab, so the query must be one that accepts an empty result;
    // getByRole would throw.
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
    tab('注册');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('注册');
  });

  // The agreement has to be ticked here too, or the page would stop at its own warning and the 401
  // would never be asked for.
  const refuse = () => {
    service.on(ROUTES.password, { status: 401, body: { message: '用户名或密码错误' } });
    agree();
  };
  it.each<[string, () => void, string, string]>([
    ['warn', () => undefined, WARN.agreement, colors.warnFace],
    ['ok', agree, OK.login, colors.okFace],
    ['error', refuse, '用户名或密码错误', colors.errorFace],
  ])('a %s message sits on its own pale face', async (_type, prepare, text, face) => {
    show();
    ACTIONS.password.fill();
    prepare();
    await press('登录');
    expectMessage(text);
    expect(screen.getByTestId('login-message')).toHaveStyle({ backgroundColor: face });
  });
});

describe('send-code countdown and the message timer', () => {
  // Runs after the outer beforeEach, so the service and the fake clock are already in place when
  // the page is rendered.
  beforeEach(() => {
    show();
    tab('验证码登录');
    type('请输入手机号', PHONE);
  });

  it('counts 60 down to 0, one step a second, then enables the button again', async () => {
    await press('获取验证码');
    expect(sent(ROUTES.sendCode)).toEqual([{ phone: PHONE }]);
    expectMessage(OK.codeSent);
    expect(button('60s')).toBeDisabled();
    // The step falls on the full second: at 999 ms the button still reads 60s, at 1000 ms 59s.
    // Another 58 000 ms brings it to 59 000 and 1s, and the last 1000 ms to zero, where the label
    // returns.
    advance(999);
    expect(button('60s')).toBeDisabled();
    advance(1);
    expect(button('59s')).toBeDisabled();
    advance(58_000);
    expect(button('1s')).toBeDisabled();
    advance(1000);
    expect(button('获取验证码')).toBeEnabled();
    advance(10_000);
    // By now both the ticker and the 4000 ms message timer must have ended; a ticker that ran on
    // below zero would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a warning during the countdown leaves it running', async () => {
    await press('获取验证码');
    advance(5000);
    // The warning comes at 5 s and is gone 4 s later, while the countdown goes from 55s to 51s and
    // then needs 51 000 ms more. Message and countdown therefore must not share a timer.
    await press('登录'); // agreement not ticked
    expectMessage(WARN.agreement);
    expect(button('55s')).toBeDisabled();
    advance(4000);
    expectMessage(null);
    expect(button('51s')).toBeDisabled();
    advance(51_000);
    expect(button('获取验证码')).toBeEnabled();
  });

  // The countdown belongs to the page, not to a mode's form, so leaving code mode must neither
  // stop nor restart it: 60 less 10 s is 50s.
  it('keeps the countdown across modes: reset mode shows the same one', async () => {
    await press('获取验证码');
    advance(10_000);
    tab('密码登录');
    link('忘记密码？');
    expect(button('50s')).toBeDisabled();
  });

  it('a message stays 4000 ms after the latest flash', async () => {
    type('请输入手机号', '123');
    await press('获取验证码');
    expectMessage(WARN.phone);
    // The second message comes at 3000 ms and so lasts until 7000. If the first message's timer
    // were not cancelled, it would fire at 4000 and take the new message away after only one
    // second.
    advance(3000);
    await press('登录');
    expectMessage(WARN.agreement);
    advance(3999);
    expectMessage(WARN.agreement);
    advance(1);
    expectMessage(null);
  });

  // The clock stands still throughout, so a message that goes away was removed by the navigation
  // and not by its timer. The empty forms give the agreement warning in password and reset mode
  // alike, as that rule is reported first.
  it('a tab removes the message at once, a mode link does not', async () => {
    tab('密码登录');
    await press('登录');
    expectMessage(WARN.agreement);
    link('用验证码登录');
    expectMessage(WARN.agreement);
    tab('密码登录');
    link('忘记密码？');
    await press('重置密码');
    link('返回密码登录');
    expectMessage(WARN.agreement);
    tab('注册');
    expectMessage(null);
  });

  it.each([
    ['the service message', { status: 429, body: { message: '发送太频繁' } } as Reply, '发送太频繁'],
    ['the fallback for an empty message', { status: 400, body: { message: '' } } as Reply, FALLBACK.sendCode],
    ['the transport text', 'drop' as Reply, NETWORK_FAILURE_TEXT],
  ])('a failed send shows %s and starts no countdown', async (_name, reply, text) => {
    service.on(ROUTES.sendCode, reply);
    await press('获取验证码');
    expect(messageText()).toHaveTextContent(text);
    expect(button('获取验证码')).toBeEnabled();
    // The submit button shares the busy state with the code button, so a failed send has to
    // release both.
    expect(button('登录')).toBeEnabled();
  });

  it('a bad phone sends nothing and keeps what was typed of it', async () => {
    // The letter is dropped while typing, which leaves 10 digits, one short of a phone number. The
    // rule then refuses it before any request is made.
    type('请输入手机号', '1380000000a');
    await press('获取验证码');
    expectMessage(WARN.phone);
    expect(sent(ROUTES.sendCode)).toEqual([]);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveDisplayValue('1380000000');
  });
});

/** Fills the page's form for one action, ticking the agreement. */
const ACTIONS = {
  password: {
    // No fill touches the agreement box, so a test decides for itself whether to call agree. This
    // one opens no tab either, and therefore needs the page to be in password mode already; the
    // other three open their own mode.
    fill: () => {
      // The spaces around the name are there to be trimmed: the request is expected to carry
      // 'amy'.
      type('用户名 / 手机号', ' amy ');
      type('请输入登录密码', 'secret1');
    },
    submit: '登录',
    route: ROUTES.password,
    ok: OK.login,
    fallback: FALLBACK.passwordLogin,
  },
  code: {
    fill: () => {
      tab('验证码登录');
      type('请输入手机号', PHONE);
      type('请输入验证码', '1234');
    },
    submit: '登录',
    route: ROUTES.code,
    ok: OK.login,
    fallback: FALLBACK.codeLogin,
  },
  register: {
    fill: () => {
      tab('注册');
      // Starts with a full-width space, as a Chinese keyboard types it, and ends with a plain one;
      // both must be gone from the name that is sent.
      type('请设置用户名(可输中文，2-20位)', '\u3000王小明 ');
      type('请输入手机号', PHONE);
      type('请设置登录密码', 'secret1');
    },
    submit: '注册并登录',
    route: ROUTES.register,
    ok: OK.register,
    fallback: FALLBACK.register,
  },
  reset: {
    fill: () => {
      link('忘记密码？');
      type('请输入手机号', PHONE);
      type('设置新密码(至少6位)', 'newpass');
      type('确认新密码', 'newpass');
      type('请输入验证码', '1234');
    },
    submit: '重置密码',
    route: ROUTES.reset,
    ok: OK.reset,
    fallback: FALLBACK.reset,
  },
} as const;

/**
 * Object.keys is typed as string[], so the cast gives back the names that index ACTIONS.
 */
const ACTION_NAMES = Object.keys(ACTIONS) as (keyof typeof ACTIONS)[];

describe('submit', () => {
  it.each([
    ['password', { username: 'amy', password: 'secret1' }, 'tok-1'],
    ['code', { phone: PHONE, code: '1234', role: 'PARENT' }, 'tok-1'],
    ['register', { username: '王小明', phone: PHONE, password: 'secret1', role: 'PARENT', agreed: true }, 'tok-1'],
    ['reset', { phone: PHONE, code: '1234', password: 'newpass' }, null],
  ] as const)('%s sends what the rules passed and reports success', async (name, body, token) => {
    const action = ACTIONS[name];
    show();
    action.fill();
    agree();
    await press(action.submit);
    // Comparing the full list proves that the submit made exactly one request, and that its body
    // holds no extra field such as the confirmation of a new password.
    expect(service.calls.map((call) => [`${call.method} ${call.path}`, call.body])).toEqual([[action.route, body]]);
    // A reset is expected to leave the parent signed out, hence the null in its row; the other
    // three store the token of the grant.
    expect(await signedInToken()).toBe(token);
    expectMessage(action.ok);
  });

  // A null text stands for the action's own fallback, which differs from action to action and is
  // filled in where the message is checked.
  const failures: [string, Reply, string | null][] = [
    ['the service message', { status: 401, body: { message: '用户名或密码错误' } }, '用户名或密码错误'],
    ['the fallback for an empty message', { status: 400, body: { message: '' } }, null],
    ['the status text of an HTML 500', { status: 500, text: '<html>oops</html>' }, '请求失败 500'],
    ['the transport text', 'drop', NETWORK_FAILURE_TEXT],
  ];
  describe.each(ACTION_NAMES)('%s failing', (name) => {
    it.each(failures)('shows %s, keeps the form and clears busy', async (_kind, reply, text) => {
      const action = ACTIONS[name];
      service.on(action.route, reply);
      show();
      action.fill();
      agree();
      await press(action.submit);
      expectMessage(text ?? action.fallback);
      expect(store.getSnapshot().signedIn).toBeNull();
      // Same mode, same values, and the parent can try again at once.
      service.on(action.route, ok(action.route === ROUTES.reset ? {} : GRANT));
      // Nothing is typed or ticked again before this second press, so its success proves that the
      // values, the mode and the agreement all outlived the failure.
      await press(action.submit);
      expect(service.sent(action.route)).toHaveLength(2);
      expectMessage(action.ok);
    });
  });

  // Reset is left out because its normal reply carries no token at all.
  it.each(['password', 'code', 'register'] as const)(
    '%s: a grant without a token is a failure, not a sign-in',
    async (name) => {
      const action = ACTIONS[name];
      service.on(action.route, ok({ user: GRANT.user }));
      show();
      action.fill();
      agree();
      await press(action.submit);
      expect(store.getSnapshot().signedIn).toBeNull();
      expectMessage(action.fallback);
    },
  );

  it('a failing rule sends nothing', async () => {
    show();
    for (const name of ACTION_NAMES) {
      // Going back to password mode gives each fill the start it expects. The tab press also
      // removes the warning of the round before, so each round has to raise its own.
      tab('密码登录');
      ACTIONS[name].fill();
      await press(ACTIONS[name].submit);
      expectMessage(WARN.agreement);
    }
    expect(service.calls).toEqual([]);
  });
});

describe('Enter', () => {
  it.each([
    ['password', '请输入登录密码', ['用户名 / 手机号']],
    ['code', '请输入验证码', ['请输入手机号']],
    ['register', '请设置登录密码', ['请输入手机号', '请设置用户名(可输中文，2-20位)']],
    ['reset', '请输入验证码', ['请输入手机号', '设置新密码(至少6位)', '确认新密码']],
  ] as const)('in the last input of %s mode submits once, as the button does; earlier inputs do not', async (name, last, earlier) => {
    const action = ACTIONS[name];
    show();
    action.fill();
    agree();
    // Checked before the last input is used, so that a request set off by an earlier input cannot
    // be taken for the proper one.
    earlier.forEach((placeholder) => fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing'));
    expect(service.calls).toEqual([]);
    // Twice before a render: the busy flag lets one request through, as for the button.
    await act(async () => {
      fireEvent(screen.getByPlaceholderText(last), 'submitEditing');
      fireEvent(screen.getByPlaceholderText(last), 'submitEditing');
    });
    expect(service.sent(action.route)).toHaveLength(1);
    expectMessage(action.ok);
  });

  it('follows the same rules: without the agreement it only warns', async () => {
    show();
    ACTIONS.password.fill();
    await act(async () => {
      fireEvent(screen.getByPlaceholderText('请输入登录密码'), 'submitEditing');
    });
    expectMessage(WARN.agreement);
    expect(service.calls).toEqual([]);
  });
});

describe('a pasted phone number', () => {
  // Each form reduces to the same 11 digits; in the last one the country code has to go along with
  // the spaces, since keeping all digits would give 13.
  const PASTED = ['138 0000 0000', '138-0000-0000', '+86 138 0000 0000'];

  it.each(PASTED)('%p: the phone modes keep its 11 digits and send them', async (pasted) => {
    show();
    tab('验证码登录');
    type('请输入手机号', pasted);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveDisplayValue(PHONE);
    await press('获取验证码');
    expect(sent(ROUTES.sendCode)).toEqual([{ phone: PHONE }]);
    for (const open of [() => tab('注册'), () => link('忘记密码？')]) {
      tab('密码登录');
      open();
      type('请输入手机号', pasted);
      expect(screen.getByPlaceholderText('请输入手机号')).toHaveDisplayValue(PHONE);
    }
  });

  it('password mode keeps the account as typed: it may be a user name', async () => {
    show();
    type('用户名 / 手机号', 'amy-86 x');
    expect(screen.getByPlaceholderText('用户名 / 手机号')).toHaveDisplayValue('amy-86 x');
  });
});

describe('values shared between modes', () => {
  // All modes share one account value, so the phone survives the change of tab and goes out under
  // the username field.
  it('a phone typed in code mode is sent as the user name of password mode', async () => {
    show();
    tab('验证码登录');
    type('请输入手机号', PHONE);
    tab('密码登录');
    type('请输入登录密码', 'secret1');
    agree();
    await press('登录');
    expect(sent(ROUTES.password)).toEqual([{ username: PHONE, password: 'secret1' }]);
  });

  it('after a reset the password form holds the phone and the new password; the message stays 4000 ms', async () => {
    show();
    ACTIONS.reset.fill();
    agree();
    await press('重置密码');
    expect(screen.getByPlaceholderText('用户名 / 手机号')).toHaveDisplayValue(PHONE);
    const password = screen.getByPlaceholderText('请输入登录密码');
    expect(password).toHaveDisplayValue('newpass');
    expect(password.props.secureTextEntry).toBe(true);
    expect(screen.getByRole('tab', { name: '密码登录' })).toBeSelected();
    // The reset itself switches to password mode, and that switch must not clear the message as a
    // tab press would. It runs its full 4000 ms in the new mode.
    advance(3999);
    expectMessage(OK.reset);
    advance(1);
    expectMessage(null);
    // The confirmation is emptied, the code is not.
    link('忘记密码？');
    expect(screen.getByPlaceholderText('确认新密码')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveDisplayValue('1234');
  });

  it('a failed reset stays in reset mode with every value', async () => {
    service.on(ROUTES.reset, { status: 400, body: { message: '验证码错误' } });
    show();
    ACTIONS.reset.fill();
    agree();
    await press('重置密码');
    expectMessage('验证码错误');
    expect(screen.getByPlaceholderText('确认新密码')).toHaveDisplayValue('newpass');
  });

  it.each([
    ['《用户协议》', '/profile-agreement?part=terms'],
    ['《隐私政策》', '/profile-agreement?part=privacy'],
  ])('%s opens the text it names, pushed over the form, and leaves the box as it was', (title, path) => {
    show();
    agree();
    fireEvent.press(screen.getByRole('link', { name: title }));
    // A push keeps the login form alive under the agreement page; replacing it would lose what was
    // typed and ticked.
    expect(router.push).toHaveBeenCalledWith(path);
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('the agreement row flips on every press, on the box, its lead and the "与" between the titles', () => {
    show();
    const box = screen.getByRole('checkbox', { name: '已阅读并同意《用户协议》与《隐私政策》' });
    expect(box).not.toBeChecked();
    agree();
    expect(box).toBeChecked();
    agree();
    expect(box).not.toBeChecked();
    fireEvent.press(screen.getByText('与'));
    expect(box).toBeChecked();
    fireEvent.press(screen.getByText('与'));
    expect(box).not.toBeChecked();
    // The titles open their text and leave the box alone.
    fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    expect(box).not.toBeChecked();
  });
});

describe('busy', () => {
  it('while a code is sent: the submit reads 处理中... and is dimmed; tabs, links, inputs and the agreement stay usable', async () => {
    // 'hold' keeps the request open until the test calls answer, which gives it time to use the
    // page while busy.
    service.on(ROUTES.sendCode, 'hold');
    show();
    tab('验证码登录');
    type('请输入手机号', PHONE);
    await press('获取验证码');
    const submit = button('处理中...');
    expect(submit).toBeDisabled();
    expect(submit).toHaveStyle({ opacity: 0.6 });
    expect(button('获取验证码')).toBeDisabled();
    type('请输入验证码', '9876');
    agree();
    tab('注册');
    type('请设置用户名(可输中文，2-20位)', 'amy');
    // The tab has changed to register, yet the submit is still busy with the code request, so this
    // press must send nothing.
    await press('处理中...');
    expect(sent(ROUTES.register)).toEqual([]);
    // The reply lands in whatever mode is shown now.
    await service.last(ROUTES.sendCode).answer(200, {});
    expectMessage(OK.codeSent);
    expect(button('注册并登录')).toBeEnabled();
    tab('验证码登录');
    // The countdown starts with the reply, not with the press, and it starts even though another
    // mode was showing when the reply came.
    expect(button('60s')).toBeDisabled();
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveDisplayValue('9876');
  });

  it('while a submit runs: the send-code button is disabled but not dimmed', async () => {
    service.on(ROUTES.code, 'hold');
    show();
    ACTIONS.code.fill();
    agree();
    await press('登录');
    const send = button('获取验证码');
    expect(send).toBeDisabled();
    // Dimming marks the submit button as the one at work; the code button is blocked without
    // changing its opacity.
    expect(send).not.toHaveStyle({ opacity: 0.6 });
    await press('获取验证码');
    expect(sent(ROUTES.sendCode)).toEqual([]);
    await service.last(ROUTES.code).answer(400, { message: '' });
    expectMessage(FALLBACK.codeLogin);
    expect(button('获取验证码')).toBeEnabled();
  });

  it('two presses before a render start one request', async () => {
    show();
    ACTIONS.password.fill();
    agree();
    // The element is looked up once, so both presses reach the handler of the same render. A guard
    // that relied on rendered state alone would still see the page as idle at the second press.
    const submit = button('登录');
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(sent(ROUTES.password)).toHaveLength(1);
  });
});

describe('leaving the page', () => {
  it('replaces the page with the tabs when signed in at open, or as soon as the store holds a token', () => {
    show({ token: 'tok-1' });
    expect(router.replace).toHaveBeenCalledWith('/');

    // The first page has already called replace, so the count must start again before the second
    // page is judged.
    jest.mocked(router.replace).mockClear();
    const page = show();
    expect(router.replace).not.toHaveBeenCalled();
    // The page reads the test session, not the store, so the token is set there to play the part
    // of a finished sign-in.
    page.session.set({ token: 'tok-1' });
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a code send', 'code', '获取验证码', ROUTES.sendCode, 200, null],
    ['a sign-in', 'password', '登录', ROUTES.password, 200, 'tok-1'],
    ['a refused sign-in', 'password', '登录', ROUTES.password, 401, null],
  ] as const)('%s that finishes after the page is gone shows nothing and starts no timer', async (_name, mode, label, route, status, token) => {
    service.on(route, 'hold');
    const page = show();
    ACTIONS[mode].fill();
    agree();
    await press(label);
    page.unmount();
    // The spies are set after the unmount and before the reply, so they count what the late reply
    // starts and nothing the page scheduled earlier.
    const timeouts = jest.spyOn(global, 'setTimeout');
    const intervals = jest.spyOn(global, 'setInterval');
    await service.last(route).answer(status, status === 200 ? GRANT : { message: '账号或密码错误' });
    // No message timer and no countdown ticker started for a page that is gone.
    expect(timeouts).not.toHaveBeenCalled();
    // The code request is answered with a grant as well, but its row expects null: a token in that
    // reply must not sign anyone in.
    expect(intervals).not.toHaveBeenCalled();
    // The sign-in itself still lands in the store.
    expect(await signedInToken()).toBe(token);
  });
});
