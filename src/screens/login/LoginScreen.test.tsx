import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { RequestError } from '@/services/api';
import { colors } from '@/theme';
import { parentPasswordLogin, parentRegister, parentSetPassword, sendSmsCode } from '@/services/parent';
import { SIGNED_OUT } from '@/session/sessionStore';
import { deferred, renderScreen, type SessionSetup } from '@/test';

import { LoginScreen } from './LoginScreen';
import { FALLBACK, OK, WARN } from './loginTexts';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/parent');

const login = jest.fn<Promise<void>, [string, string]>();
const applySession = jest.fn<Promise<void>, [unknown, unknown]>();

/** The login page of a visitor who is not signed in, unless `session` says otherwise. */
const show = (session: SessionSetup = {}) =>
  renderScreen(<LoginScreen />, { session: { ...SIGNED_OUT, login, applySession, ...session } });

const api = {
  sendSmsCode: jest.mocked(sendSmsCode),
  parentPasswordLogin: jest.mocked(parentPasswordLogin),
  parentRegister: jest.mocked(parentRegister),
  parentSetPassword: jest.mocked(parentSetPassword),
};

const PHONE = '13800000000';
const GRANT = { accessToken: 'tok-1', user: { nickname: '家长' } };

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const link = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
const agree = () => fireEvent.press(screen.getByRole('checkbox'));
const messageText = () => screen.queryByTestId('login-message') && screen.getByTestId('login-message');
/** Presses and lets the awaited replies settle. */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  login.mockResolvedValue(undefined);
  applySession.mockResolvedValue(undefined);
  api.sendSmsCode.mockResolvedValue({});
  api.parentPasswordLogin.mockResolvedValue(GRANT);
  api.parentRegister.mockResolvedValue(GRANT);
  api.parentSetPassword.mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
});

function expectMessage(text: string | null) {
  if (text === null) expect(screen.queryByTestId('login-message')).toBeNull();
  else expect(messageText()).toHaveTextContent(text);
}

/** What one input of the form is: its placeholder, keypad, masking and limit. */
const input = (placeholder: string, keyboardType: string, secure: boolean, maxLength: number) => ({
  placeholder,
  keyboardType,
  secure,
  maxLength,
});
const ACCOUNT_PHONE = input('请输入手机号', 'phone-pad', false, 11);
const CODE = input('请输入验证码', 'number-pad', false, 6);

describe('the form of each mode', () => {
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
    const shown = screen.getAllByPlaceholderText(/./).map(({ props }) => ({
      placeholder: props.placeholder,
      keyboardType: props.keyboardType ?? 'default',
      secure: props.secureTextEntry === true,
      maxLength: props.maxLength,
    }));
    expect(shown).toEqual(expected);
    expect(screen.getByText('+86')).toBeOnTheScreen();
  });

  it.each([
    ['password', () => undefined, '用户名 / 手机号', 'default', 20, 'username'],
    ['code', () => tab('验证码登录'), '请输入手机号', 'phone-pad', 11, 'telephoneNumber'],
    ['register', () => tab('注册'), '请输入手机号', 'phone-pad', 11, 'telephoneNumber'],
    ['reset', () => link('忘记密码？'), '请输入手机号', 'phone-pad', 11, 'telephoneNumber'],
  ])('the account input of %s mode: its keyboard, its limit, no capitals, and what it holds', (_mode, open, hint, keyboard, limit, holds) => {
    show();
    type('用户名 / 手机号', 'Zhangbaba_family0123');
    open();
    const account = screen.getByPlaceholderText(hint);
    expect(account.props).toMatchObject({
      keyboardType: keyboard,
      maxLength: limit,
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: holds,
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
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
    tab('注册');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('注册');
  });

  const refuse = () => {
    api.parentPasswordLogin.mockRejectedValueOnce(new RequestError('用户名或密码错误'));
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
  beforeEach(() => {
    show();
    tab('验证码登录');
    type('请输入手机号', PHONE);
  });

  it('counts 60 down to 0, one step a second, then enables the button again', async () => {
    await press('获取验证码');
    expect(api.sendSmsCode).toHaveBeenCalledWith(PHONE);
    expectMessage(OK.codeSent);
    expect(button('60s')).toBeDisabled();
    advance(999);
    expect(button('60s')).toBeDisabled();
    advance(1);
    expect(button('59s')).toBeDisabled();
    advance(58_000);
    expect(button('1s')).toBeDisabled();
    advance(1000);
    expect(button('获取验证码')).toBeEnabled();
    advance(10_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a warning during the countdown leaves it running', async () => {
    await press('获取验证码');
    advance(5000);
    await press('登录'); // agreement not ticked
    expectMessage(WARN.agreement);
    expect(button('55s')).toBeDisabled();
    advance(4000);
    expectMessage(null);
    expect(button('51s')).toBeDisabled();
    advance(51_000);
    expect(button('获取验证码')).toBeEnabled();
  });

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
    advance(3000);
    await press('登录');
    expectMessage(WARN.agreement);
    advance(3999);
    expectMessage(WARN.agreement);
    advance(1);
    expectMessage(null);
  });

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
    ['the service message', new RequestError('发送太频繁'), '发送太频繁'],
    ['the fallback for an empty message', new RequestError(''), FALLBACK.sendCode],
    ['the transport text', new TypeError('Network request failed'), 'Network request failed'],
  ])('a failed send shows %s and starts no countdown', async (_name, error, text) => {
    api.sendSmsCode.mockRejectedValue(error);
    await press('获取验证码');
    expect(messageText()).toHaveTextContent(text);
    expect(button('获取验证码')).toBeEnabled();
    expect(button('登录')).toBeEnabled();
  });

  it('a bad phone sends nothing and keeps what was typed', async () => {
    type('请输入手机号', '1380000000a');
    await press('获取验证码');
    expectMessage(WARN.phone);
    expect(api.sendSmsCode).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveDisplayValue('1380000000a');
  });
});

/** Fills the page's form for one action, ticking the agreement. */
const ACTIONS = {
  password: {
    fill: () => {
      type('用户名 / 手机号', ' amy ');
      type('请输入登录密码', 'secret1');
    },
    submit: '登录',
    call: api.parentPasswordLogin,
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
    call: login,
    ok: OK.login,
    fallback: FALLBACK.codeLogin,
  },
  register: {
    fill: () => {
      tab('注册');
      type('请设置用户名(可输中文，2-20位)', '\u3000王小明 ');
      type('请输入手机号', PHONE);
      type('请设置登录密码', 'secret1');
    },
    submit: '注册并登录',
    call: api.parentRegister,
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
    call: api.parentSetPassword,
    ok: OK.reset,
    fallback: FALLBACK.reset,
  },
} as const;

const ACTION_NAMES = Object.keys(ACTIONS) as (keyof typeof ACTIONS)[];

describe('submit', () => {
  it.each([
    ['password', [['amy', 'secret1']], [['tok-1', GRANT.user]]],
    ['code', [[PHONE, '1234']], []],
    ['register', [['王小明', PHONE, 'secret1']], [['tok-1', GRANT.user]]],
    ['reset', [[PHONE, '1234', 'newpass']], []],
  ] as const)('%s sends what the rules passed and reports success', async (name, calls, sessions) => {
    const action = ACTIONS[name];
    show();
    action.fill();
    agree();
    await press(action.submit);
    expect(action.call.mock.calls).toEqual(calls);
    expect(applySession.mock.calls).toEqual(sessions);
    expectMessage(action.ok);
  });

  const failures: [string, unknown, string | null][] = [
    ['the service message', new RequestError('用户名或密码错误'), '用户名或密码错误'],
    ['the fallback for an empty message', new RequestError(''), null],
    ['the status text of an HTML 500', new RequestError('请求失败 500'), '请求失败 500'],
    ['the transport text', new TypeError('Network request failed'), 'Network request failed'],
  ];
  describe.each(ACTION_NAMES)('%s failing', (name) => {
    it.each(failures)('shows %s, keeps the form and clears busy', async (_kind, error, text) => {
      const action = ACTIONS[name];
      action.call.mockRejectedValueOnce(error);
      show();
      action.fill();
      agree();
      await press(action.submit);
      expectMessage(text ?? action.fallback);
      // Same mode, same values, and the parent can try again at once.
      await press(action.submit);
      expect(action.call).toHaveBeenCalledTimes(2);
      expectMessage(action.ok);
    });
  });

  it.each(['password', 'register'] as const)(
    '%s: a grant without a token is a failure, not a sign-in',
    async (name) => {
      const action = ACTIONS[name];
      action.call.mockResolvedValueOnce({ user: GRANT.user });
      show();
      action.fill();
      agree();
      await press(action.submit);
      expect(applySession).not.toHaveBeenCalled();
      expectMessage(action.fallback);
    },
  );

  it('a failing rule sends nothing', async () => {
    show();
    for (const name of ACTION_NAMES) {
      tab('密码登录');
      ACTIONS[name].fill();
      await press(ACTIONS[name].submit);
      expectMessage(WARN.agreement);
    }
    expect(api.parentPasswordLogin).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(api.parentRegister).not.toHaveBeenCalled();
    expect(api.parentSetPassword).not.toHaveBeenCalled();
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
    earlier.forEach((placeholder) => fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing'));
    expect(action.call).not.toHaveBeenCalled();
    // Twice before a render: the busy flag lets one request through, as for the button.
    await act(async () => {
      fireEvent(screen.getByPlaceholderText(last), 'submitEditing');
      fireEvent(screen.getByPlaceholderText(last), 'submitEditing');
    });
    expect(action.call).toHaveBeenCalledTimes(1);
    expectMessage(action.ok);
  });

  it('follows the same rules: without the agreement it only warns', async () => {
    show();
    ACTIONS.password.fill();
    await act(async () => {
      fireEvent(screen.getByPlaceholderText('请输入登录密码'), 'submitEditing');
    });
    expectMessage(WARN.agreement);
    expect(api.parentPasswordLogin).not.toHaveBeenCalled();
  });
});

describe('values shared between modes', () => {
  it('a phone typed in code mode is sent as the user name of password mode', async () => {
    show();
    tab('验证码登录');
    type('请输入手机号', PHONE);
    tab('密码登录');
    type('请输入登录密码', 'secret1');
    agree();
    await press('登录');
    expect(api.parentPasswordLogin).toHaveBeenCalledWith(PHONE, 'secret1');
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
    api.parentSetPassword.mockRejectedValueOnce(new RequestError('验证码错误'));
    show();
    ACTIONS.reset.fill();
    agree();
    await press('重置密码');
    expectMessage('验证码错误');
    expect(screen.getByPlaceholderText('确认新密码')).toHaveDisplayValue('newpass');
  });

  it('the agreement row flips on every press', () => {
    show();
    const box = screen.getByRole('checkbox', { name: '已阅读并同意《用户协议》与《隐私政策》' });
    expect(box).not.toBeChecked();
    agree();
    expect(box).toBeChecked();
    agree();
    expect(box).not.toBeChecked();
  });
});

describe('busy', () => {
  it('while a code is sent: the submit reads 处理中... and is dimmed; tabs, links, inputs and the agreement stay usable', async () => {
    const reply = deferred<unknown>();
    api.sendSmsCode.mockReturnValue(reply.promise as never);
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
    await press('处理中...');
    expect(api.parentRegister).not.toHaveBeenCalled();
    // The reply lands in whatever mode is shown now.
    await act(async () => reply.resolve({}));
    expectMessage(OK.codeSent);
    expect(button('注册并登录')).toBeEnabled();
    tab('验证码登录');
    expect(button('60s')).toBeDisabled();
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveDisplayValue('9876');
  });

  it('while a submit runs: the send-code button is disabled but not dimmed', async () => {
    const reply = deferred<void>();
    login.mockReturnValue(reply.promise);
    show();
    ACTIONS.code.fill();
    agree();
    await press('登录');
    const send = button('获取验证码');
    expect(send).toBeDisabled();
    expect(send).not.toHaveStyle({ opacity: 0.6 });
    await press('获取验证码');
    expect(api.sendSmsCode).not.toHaveBeenCalled();
    await act(async () => reply.reject(new RequestError('')));
    expectMessage(FALLBACK.codeLogin);
    expect(button('获取验证码')).toBeEnabled();
  });

  it('two presses before a render start one request', async () => {
    show();
    ACTIONS.password.fill();
    agree();
    const submit = button('登录');
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(api.parentPasswordLogin).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the page', () => {
  it('replaces the page with the tabs when signed in at open, or as soon as the store holds a token', () => {
    show({ token: 'tok-1' });
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');

    jest.mocked(router.replace).mockClear();
    const page = show();
    expect(router.replace).not.toHaveBeenCalled();
    page.session.set({ token: 'tok-1' });
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a code send', 'code', '获取验证码', () => api.sendSmsCode],
    ['a sign-in', 'password', '登录', () => api.parentPasswordLogin],
  ] as const)('%s that finishes after the page is gone shows nothing and starts no timer', async (_name, mode, label, call) => {
    const reply = deferred<unknown>();
    call().mockReturnValue(reply.promise as never);
    const page = show();
    ACTIONS[mode].fill();
    agree();
    await press(label);
    page.unmount();
    const timeouts = jest.spyOn(global, 'setTimeout');
    const intervals = jest.spyOn(global, 'setInterval');
    await act(async () => reply.resolve(GRANT));
    expect(applySession).toHaveBeenCalledTimes(mode === 'password' ? 1 : 0);
    // No message timer and no countdown ticker started for a page that is gone.
    expect(timeouts).not.toHaveBeenCalled();
    expect(intervals).not.toHaveBeenCalled();
  });
});
