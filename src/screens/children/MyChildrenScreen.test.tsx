import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert } from '@/components/alert';
import { RequestError } from '@/services/api';
import { bindChild, sendSmsCode } from '@/services/parent';
import type { Child } from '@/services/types';
import type { Session } from '@/session/AuthProvider';
import { readCrashLog } from '@/session/crashLog';
import { deferred, sessionValue } from '@/test';

import { MyChildrenScreen } from './MyChildrenScreen';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/components/alert', () => ({ alert: jest.fn() }));
jest.mock('@/services/parent', () => ({ sendSmsCode: jest.fn(), bindChild: jest.fn() }));
jest.mock('@/session/crashLog', () => ({ readCrashLog: jest.fn() }));

let mockSession: Session;
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockSession }));

const alertMock = jest.mocked(alert);
const sendMock = jest.mocked(sendSmsCode);
const bindMock = jest.mocked(bindChild);
const crashLogMock = jest.mocked(readCrashLog);

const MING: Child = { id: 1, nickname: '小明', grade: '三年级', todayMinutes: 25 };
const HONG: Child = { id: 2, nickname: '小红', grade: '', todayMinutes: null };

async function openPage() {
  render(<MyChildrenScreen />);
  await act(async () => {});
}

const phoneInput = () => screen.getByPlaceholderText('孩子手机号');
const codeInput = () => screen.getByPlaceholderText('6 位短信验证码');
const sendButton = () => screen.getByTestId('bind-send-code');
const bindButton = () => screen.getByTestId('bind-confirm');

function type(phone: string, code = '') {
  fireEvent.changeText(phoneInput(), phone);
  fireEvent.changeText(codeInput(), code);
}

async function press(button: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(button);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  crashLogMock.mockResolvedValue(null);
});

describe('MyChildrenScreen on open', () => {
  it('starts the refresh and the crash note read without waiting for either', async () => {
    mockSession = sessionValue({ refreshChildren: jest.fn(() => new Promise<void>(() => {})) });
    crashLogMock.mockResolvedValue('2026-01-01T00:00:00.000Z\nTypeError: boom');
    await openPage();
    expect(mockSession.refreshChildren).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('crash-note')).toHaveTextContent(
      '崩溃诊断（最近一次异常）：\n2026-01-01T00:00:00.000Z\nTypeError: boom',
      { normalizer: (text) => text },
    );
  });

  it('does not refresh while signed out', async () => {
    mockSession = sessionValue({ token: null, isAuthenticated: false });
    await openPage();
    expect(mockSession.refreshChildren).not.toHaveBeenCalled();
    expect(crashLogMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a note while no child is bound', children: [] as Child[], note: 'boom' as string | null, shown: true },
    { name: 'an empty note', children: [], note: '', shown: false },
    { name: 'no note', children: [], note: null, shown: false },
    { name: 'a note while a child is bound', children: [MING], note: 'boom', shown: false },
  ])('crash note: $name', async ({ children, note, shown }) => {
    mockSession = sessionValue({ children });
    crashLogMock.mockResolvedValue(note);
    await openPage();
    expect(screen.queryByTestId('crash-note') !== null).toBe(shown);
  });

  it('lists the bound children with their fallbacks', async () => {
    mockSession = sessionValue({ children: [MING, HONG] });
    await openPage();
    expect(screen.getByText('已绑定孩子（2）')).toBeTruthy();
    expect(screen.getByText('三年级 · 今日学习 25 分钟')).toBeTruthy();
    expect(screen.getByText('年级待完善 · 今日学习 0 分钟')).toBeTruthy();
    expect(screen.getByText('添加孩子')).toBeTruthy();
    expect(screen.queryByTestId('children-empty')).toBeNull();
  });

  it('shows the binding title and the empty card without children', async () => {
    mockSession = sessionValue();
    await openPage();
    expect(screen.getByText('绑定孩子')).toBeTruthy();
    expect(screen.getByTestId('children-empty')).toBeTruthy();
    expect(screen.queryByText(/已绑定孩子/)).toBeNull();
  });
});

describe('MyChildrenScreen children states', () => {
  it.each([
    {
      name: 'a failed refresh keeps the list, with the failure card above it',
      fields: { children: [MING], childrenError: '网络连接失败，请检查网络后重试' },
      shows: ['已绑定孩子（1）', '加载失败', '网络连接失败，请检查网络后重试', '添加孩子'],
      hides: ['绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。'],
    },
    {
      name: 'a failed first load is no "no child"',
      fields: { childrenKnown: false, childrenError: '' },
      shows: ['加载失败'],
      hides: ['绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。', '已绑定孩子（0）'],
    },
    {
      name: 'a first load in progress shows the spinner',
      fields: { childrenKnown: false, childrenLoading: true },
      shows: [],
      hides: ['绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。', '加载失败'],
      spinner: true,
    },
    {
      name: 'the service answering with no children shows the empty card',
      fields: {},
      shows: ['绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。', '绑定孩子'],
      hides: ['加载失败'],
    },
  ])('$name', async ({ fields, shows, hides, spinner }) => {
    mockSession = sessionValue(fields);
    await openPage();
    shows.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hides.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    expect(screen.queryByLabelText('加载中') !== null).toBe(!!spinner);
    if ((shows as string[]).includes('加载失败')) {
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      expect(mockSession.refreshChildren).toHaveBeenCalledTimes(2);
    }
  });
});

describe('MyChildrenScreen sending a code', () => {
  it.each([
    {
      name: 'a reply with a devCode',
      outcome: () => sendMock.mockResolvedValue({ devCode: '246810' }),
      alert: ['验证码已发送', '测试环境验证码：246810\n（请填入下面的验证码框完成绑定）'],
    },
    {
      name: 'a reply without one',
      outcome: () => sendMock.mockResolvedValue({}),
      alert: ['验证码已发送', '短信验证码已发送到 13800000000，请查收'],
    },
    {
      name: 'a refusal',
      outcome: () => sendMock.mockRejectedValue(new RequestError('发送太频繁')),
      alert: ['发送失败', '发送太频繁'],
    },
    {
      name: 'a failure without message',
      outcome: () => sendMock.mockRejectedValue(new RequestError('')),
      alert: ['发送失败', '请稍后重试'],
    },
    {
      name: 'a transport failure',
      outcome: () => sendMock.mockRejectedValue(new TypeError('Network request failed')),
      alert: ['发送失败', 'Network request failed'],
    },
  ])('$name', async ({ outcome, alert: expected }) => {
    outcome();
    mockSession = sessionValue();
    await openPage();
    type(' 13800000000 ');
    await press(sendButton());
    expect(sendMock).toHaveBeenCalledWith('13800000000');
    expect(alertMock.mock.calls).toEqual([expected]);
    // The code is never filled in for the parent, and the button takes presses again.
    expect(codeInput().props.value).toBe('');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('sends nothing for a phone number of the wrong form', async () => {
    mockSession = sessionValue();
    await openPage();
    type('12345678901');
    await press(sendButton());
    expect(sendMock).not.toHaveBeenCalled();
    expect(alertMock.mock.calls).toEqual([['提示', '请输入正确的孩子手机号']]);
  });

  it('disables only its own button while the code is on its way', async () => {
    const sending = deferred<Record<string, unknown>>();
    sendMock.mockReturnValue(sending.promise);
    bindMock.mockResolvedValue({});
    mockSession = sessionValue();
    await openPage();
    type('13800000000', '123456');
    await press(sendButton());
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('发送验证码')).toBeNull();
    // A second press while the first code is on its way sends nothing more.
    await press(sendButton());
    expect(sendMock).toHaveBeenCalledTimes(1);

    await press(bindButton());
    expect(bindMock).toHaveBeenCalledWith('13800000000', '123456', 'token-1');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => sending.resolve({}));
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });
});

describe('MyChildrenScreen binding', () => {
  it('binds, then reloads the children, empties what is typed by then and says so', async () => {
    const binding = deferred<Record<string, unknown>>();
    bindMock.mockReturnValue(binding.promise);
    mockSession = sessionValue();
    await openPage();
    const refresh = jest.mocked(mockSession.refreshChildren);
    refresh.mockClear();

    type(' 13800000000 ', ' 123456 ');
    await press(bindButton());
    expect(bindMock).toHaveBeenCalledWith('13800000000', '123456', 'token-1');
    expect(bindButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('确认绑定')).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    await press(bindButton());
    expect(bindMock).toHaveBeenCalledTimes(1);

    // The inputs stay editable while the bind runs.
    fireEvent.changeText(codeInput(), '999999');
    await act(async () => binding.resolve({}));

    expect(refresh).toHaveBeenCalledTimes(1);
    expect(phoneInput().props.value).toBe('');
    expect(codeInput().props.value).toBe('');
    expect(alertMock.mock.calls).toEqual([['绑定成功', '已成功关联该孩子，家长端即可查看其学习进度']]);
    expect(screen.getByText('确认绑定')).toBeTruthy();
  });

  it('Enter in the code input binds as the button does, once while the bind runs', async () => {
    bindMock.mockReturnValue(deferred<Record<string, unknown>>().promise);
    mockSession = sessionValue();
    await openPage();
    type('13800000000', '123456');
    fireEvent(phoneInput(), 'submitEditing');
    expect(bindMock).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent(codeInput(), 'submitEditing');
    });
    expect(bindMock).toHaveBeenCalledWith('13800000000', '123456', 'token-1');
    await act(async () => {
      fireEvent(codeInput(), 'submitEditing');
    });
    expect(bindMock).toHaveBeenCalledTimes(1);
  });

  it('keeps the binding flag until the children are reloaded', async () => {
    const refreshing = deferred<void>();
    bindMock.mockResolvedValue({});
    mockSession = sessionValue({ token: 'token-1' });
    await openPage();
    jest.mocked(mockSession.refreshChildren).mockReturnValue(refreshing.promise);
    type('13800000000', '123456');
    await press(bindButton());
    expect(bindButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(alertMock).not.toHaveBeenCalled();
    await act(async () => refreshing.resolve());
    expect(bindButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(alertMock).toHaveBeenCalledWith('绑定成功', '已成功关联该孩子，家长端即可查看其学习进度');
  });

  it.each([
    { name: 'a refusal', error: new RequestError('验证码错误或已过期'), text: '验证码错误或已过期' },
    { name: 'a failure without message', error: new RequestError(''), text: '绑定未成功，请重试' },
    { name: 'a transport failure', error: new TypeError('Failed to fetch'), text: 'Failed to fetch' },
  ])('$name keeps what was typed and reloads nothing', async ({ error, text }) => {
    bindMock.mockRejectedValue(error);
    mockSession = sessionValue();
    await openPage();
    jest.mocked(mockSession.refreshChildren).mockClear();
    type('13800000000', '123456');
    await press(bindButton());
    expect(alertMock.mock.calls).toEqual([['绑定失败', text]]);
    expect(mockSession.refreshChildren).not.toHaveBeenCalled();
    expect(phoneInput().props.value).toBe('13800000000');
    expect(codeInput().props.value).toBe('123456');
    expect(bindButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    { name: 'a bad phone, before the code', phone: '1380000', code: '12', token: 'token-1', text: '请输入正确的孩子手机号' },
    { name: 'a five-digit code', phone: '13800000000', code: '12345', token: 'token-1', text: '请输入 6 位短信验证码' },
    { name: 'no sign-in', phone: '13800000000', code: '123456', token: null, text: '请先登录' },
  ])('stops at $name and sends nothing', async ({ phone, code, token, text }) => {
    mockSession = sessionValue({ token });
    await openPage();
    type(phone, code);
    await press(bindButton());
    expect(alertMock.mock.calls).toEqual([['提示', text]]);
    expect(bindMock).not.toHaveBeenCalled();
  });
});
