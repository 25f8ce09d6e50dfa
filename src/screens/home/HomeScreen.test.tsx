import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { dataWrapper } from '@/test/dataWrapper';
import { loadChildMessages } from '@/services/parent';
import type { Child } from '@/services/types';
import type { Session } from '@/session/AuthProvider';
import { sessionValue } from '@/test';

import { HomeScreen } from './HomeScreen';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/parent', () => ({ loadChildMessages: jest.fn() }));

// The store is replaced by a plain object that each test sets and re-renders against.
let mockSession: Session;
jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => mockSession,
  useSelectedChild: () =>
    jest.requireActual('@/session/selectedChild').selectedChild(mockSession.children, mockSession.currentChild),
}));

const fetchMessages = jest.mocked(loadChildMessages);
let wrapper: ReturnType<typeof dataWrapper>['wrapper'];

const MING: Child = { id: 1, nickname: '小明', grade: '三年级' };
const HONG: Child = { id: 2, nickname: '小红', grade: '五年级' };

/** Renders and lets the first unread load settle. */
async function renderHome() {
  render(<HomeScreen />, { wrapper });
  await act(async () => {});
}

function cardTitle() {
  return screen.getByTestId('home-child-title');
}

beforeEach(() => {
  jest.clearAllMocks();
  fetchMessages.mockResolvedValue({ messages: [], unread: 0 });
  wrapper = dataWrapper().wrapper;
});

describe('HomeScreen texts', () => {
  it.each([
    {
      name: 'one child',
      fields: { children: [MING], currentChild: MING },
      greeting: '上午好，王妈妈',
      title: '小明 · 三年级',
      pill: false,
    },
    {
      name: 'two children, the second chosen',
      fields: { children: [MING, HONG], currentChild: HONG },
      greeting: '上午好，王妈妈',
      title: '小红 · 五年级',
      pill: true,
    },
    {
      name: 'a current child who is no longer bound',
      fields: { children: [MING, HONG], currentChild: { id: 9, nickname: '旧' } },
      greeting: '上午好，王妈妈',
      title: '小明 · 三年级',
      pill: true,
    },
    {
      name: 'an empty grade',
      fields: { children: [{ id: 1, nickname: '小明', grade: '' }] },
      greeting: '上午好，王妈妈',
      title: '小明 · 待完善',
      pill: false,
    },
    {
      name: 'a child without nickname',
      fields: { children: [{ id: 1, grade: '三年级' }] },
      greeting: '上午好，王妈妈',
      title: '我的孩子 · 三年级',
      pill: false,
    },
    {
      name: 'a child whose nickname is empty',
      fields: { children: [{ id: 1, nickname: '', grade: '三年级' }] },
      greeting: '上午好，王妈妈',
      title: ' · 三年级',
      pill: false,
    },
    {
      name: 'a parent with an empty nickname',
      fields: { user: { nickname: '' }, children: [MING] },
      greeting: '上午好，家长',
      title: '小明 · 三年级',
      pill: false,
    },
    {
      name: 'no parent record',
      fields: { user: null, children: [MING] },
      greeting: '上午好，家长',
      title: '小明 · 三年级',
      pill: false,
    },
  ])('$name', async ({ fields, greeting, title, pill }) => {
    mockSession = sessionValue(fields);
    await renderHome();
    expect(screen.getByText(greeting)).toBeTruthy();
    // Exact, spaces included: an empty nickname stays empty.
    expect(cardTitle().props.children).toBe(title);
    expect(screen.queryByText('点击切换 ↻') !== null).toBe(pill);
    expect(screen.getByText('管理')).toBeTruthy();
  });

  it('shows the no-child card and sends no unread request without children', async () => {
    mockSession = sessionValue();
    await renderHome();
    expect(cardTitle()).toHaveTextContent('还未绑定孩子');
    expect(screen.getByText('点击了解绑定方式')).toBeTruthy();
    expect(screen.getByText('去绑定')).toBeTruthy();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    expect(fetchMessages).not.toHaveBeenCalled();
  });

  it.each([
    { unread: 0, badge: null },
    { unread: 1, badge: '1' },
    { unread: 99, badge: '99' },
    { unread: 100, badge: '99+' },
  ])('an unread count of $unread shows the badge $badge', async ({ unread, badge }) => {
    mockSession = sessionValue({ children: [MING] });
    fetchMessages.mockResolvedValue({ messages: [], unread });
    await renderHome();
    expect(fetchMessages).toHaveBeenCalledWith(1, 'token-1');
    if (badge === null) expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    else expect(screen.getByTestId('home-bell-badge')).toHaveTextContent(badge);
  });
});

describe('HomeScreen child picker', () => {
  it.each([
    { count: 0, toast: '尚未绑定孩子，请先绑定', pushed: true, opens: false },
    { count: 1, toast: '仅一个孩子，无需切换', pushed: false, opens: false },
    { count: 2, toast: null, pushed: false, opens: true },
  ])('a press on the card with $count children', async ({ count, toast, pushed, opens }) => {
    mockSession = sessionValue({ children: [MING, HONG].slice(0, count) });
    await renderHome();
    // A press on "管理" is a press on the card.
    fireEvent.press(count === 0 ? screen.getByText('去绑定') : screen.getByText('管理'));
    if (toast === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(router.push).toHaveBeenCalledTimes(pushed ? 1 : 0);
    if (pushed) expect(router.push).toHaveBeenCalledWith('/profile-children');
    expect(screen.queryByText('切换孩子') !== null).toBe(opens);
  });

  it.each([
    { name: 'the chosen child', currentChild: HONG as Child | null, marked: [false, true] },
    { name: 'the first child while none is chosen', currentChild: null, marked: [true, false] },
    { name: 'no row for a chosen child no longer bound', currentChild: { id: 9 }, marked: [false, false] },
  ])('marks $name as current', async ({ currentChild, marked }) => {
    mockSession = sessionValue({ children: [MING, HONG], currentChild });
    await renderHome();
    fireEvent.press(screen.getByTestId('home-child-card'));
    marked.forEach((current, index) => {
      const row = screen.getByTestId(`child-picker-row-${index}`);
      expect(row.props.accessibilityState).toMatchObject({ checked: current });
      expect(row).toHaveTextContent(current ? /当前$/ : /^(?!.*当前)/);
    });
  });

  it('shows the fallbacks of a row without grade or nickname', async () => {
    mockSession = sessionValue({ children: [MING, { id: 3, grade: '' }] });
    await renderHome();
    fireEvent.press(screen.getByTestId('home-child-card'));
    expect(screen.getByTestId('child-picker-row-1')).toHaveTextContent('🎒年级待完善', { exact: true });
  });

  it('switches the child and closes, without a toast', async () => {
    mockSession = sessionValue({ children: [MING, HONG], currentChild: MING });
    await renderHome();
    fireEvent.press(screen.getByTestId('home-child-card'));
    fireEvent.press(screen.getByTestId('child-picker-row-1'));
    expect(mockSession.setCurrentChild).toHaveBeenCalledWith(HONG);
    expect(screen.queryByText('切换孩子')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    { name: 'the dimmed backdrop', press: () => fireEvent.press(screen.getByTestId('child-picker-backdrop')) },
    { name: 'the system back action', press: () => fireEvent(screen.getByTestId('child-picker').parent!.parent!, 'requestClose') },
  ])('closes on $name', async ({ press }) => {
    mockSession = sessionValue({ children: [MING, HONG] });
    await renderHome();
    fireEvent.press(screen.getByTestId('home-child-card'));
    press();
    expect(screen.queryByText('切换孩子')).toBeNull();
    expect(mockSession.setCurrentChild).not.toHaveBeenCalled();
  });

  it('closes and opens the children page from "添加 / 管理孩子"', async () => {
    mockSession = sessionValue({ children: [MING, HONG] });
    await renderHome();
    fireEvent.press(screen.getByTestId('home-child-card'));
    fireEvent.press(screen.getByText('添加 / 管理孩子'));
    expect(screen.queryByText('切换孩子')).toBeNull();
    expect(router.push).toHaveBeenCalledWith('/profile-children');
  });
});

describe('HomeScreen unread count', () => {
  it('does not reload when the same child is chosen again', async () => {
    mockSession = sessionValue({ children: [MING, HONG], currentChild: MING });
    const { rerender } = render(<HomeScreen />, { wrapper });
    await act(async () => {});
    mockSession = { ...mockSession, currentChild: { ...MING } };
    rerender(<HomeScreen />);
    await act(async () => {});
    expect(fetchMessages).toHaveBeenCalledTimes(1);
  });

  it('a failed count shows no badge but the failure card, whose "重试" brings the count', async () => {
    mockSession = sessionValue({ children: [MING], currentChild: MING });
    fetchMessages.mockRejectedValueOnce(new Error('服务暂时不可用')).mockResolvedValueOnce({ messages: [], unread: 5 });
    await renderHome();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('服务暂时不可用')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await act(async () => {});
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('5');
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('drops the badge at once on sign-out', async () => {
    mockSession = sessionValue({ children: [MING], currentChild: MING });
    fetchMessages.mockResolvedValue({ messages: [], unread: 4 });
    const { rerender } = render(<HomeScreen />, { wrapper });
    await act(async () => {});
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('4');
    mockSession = { ...mockSession, token: null, isAuthenticated: false };
    rerender(<HomeScreen />);
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
  });
});

describe('HomeScreen tiles and toast', () => {
  it.each([
    { title: '错题提醒', path: '/mistakes' },
    { title: 'AI 引导', path: '/study' },
    { title: '成长果园', path: '/study' },
    { title: '自习室', path: '/study' },
  ])('"$title" opens $path', async ({ title, path }) => {
    mockSession = sessionValue({ children: [MING] });
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('opens the message centre from the bell', async () => {
    mockSession = sessionValue({ children: [MING] });
    await renderHome();
    fireEvent.press(screen.getByTestId('home-bell'));
    expect(router.push).toHaveBeenCalledWith('/messages');
  });

  describe('with fake timers', () => {
    // StatusBar batches its updates with setImmediate; one faked here and left pending hangs the
    // run after the switch back to real timers.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('keeps the report toast for 2600 ms after the latest of two presses 2 s apart', async () => {
      mockSession = sessionValue({ children: [MING] });
      await renderHome();
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: '每周学习周报' }));
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByRole('button', { name: '每月学习月报' }));
      // The first press's timer would have hidden it at 2600 ms.
      act(() => jest.advanceTimersByTime(2599));
      expect(screen.getByTestId('toast')).toHaveTextContent('学习报告功能建设中，敬请期待');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
    });
  });
});
