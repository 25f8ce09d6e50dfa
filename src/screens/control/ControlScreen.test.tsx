import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fetchChildLimit, updateControl } from '@/services/parent';
import type { Child, ControlLimit } from '@/services/types';

import { ControlScreen } from './ControlScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/parent', () => ({
  DEFAULT_CONTROL_LIMIT: { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 0 },
  fetchChildLimit: jest.fn(),
  updateControl: jest.fn(),
}));

const ANNA: Child = { id: 7, nickname: '安娜' };
const BEN: Child = { id: 8, nickname: '小本' };

let mockSession: { token: string | null; children: Child[]; currentChild: Child | null };

jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => mockSession,
  useSelectedChild: () => {
    const { selectedChild } = jest.requireActual('@/session/selectedChild');
    return selectedChild(mockSession.children, mockSession.currentChild);
  },
}));

const fetchLimit = jest.mocked(fetchChildLimit);
const update = jest.mocked(updateControl);

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function flush() {
  await act(async () => {});
}

async function showWith(limit: ControlLimit) {
  fetchLimit.mockResolvedValue(limit);
  render(<ControlScreen />);
  await flush();
}

const aiSwitch = () => screen.getByTestId('ai-switch');
const highlighted = () =>
  [15, 30, 60].filter((n) => screen.queryByRole('radio', { name: `${n}m`, checked: true }) !== null);
const toastText = () => screen.queryByTestId('toast');

beforeEach(() => {
  jest.clearAllMocks();
  mockSession = { token: 'tok', children: [ANNA, BEN], currentChild: ANNA };
});

describe('load', () => {
  it('shows the default limits until the first load completes', async () => {
    fetchLimit.mockReturnValue(new Promise(() => {}));
    render(<ControlScreen />);
    await flush();
    expect(aiSwitch().props.value).toBe(true);
    expect(highlighted()).toEqual([30]);
    expect(screen.getByText('今日已使用 0 分钟')).toBeTruthy();
    expect(screen.getByText('每日上限 30 分钟')).toBeTruthy();
    expect(fetchLimit).toHaveBeenCalledWith(7, 'tok');
  });

  it('a limit of 45 lights no choice, and absent minutes read 0', async () => {
    await showWith({ aiSearchEnabled: false, dailyLimit: 45 });
    expect(highlighted()).toEqual([]);
    expect(screen.getByText('每日上限 45 分钟')).toBeTruthy();
    expect(screen.getByText('当前 45 分钟/天')).toBeTruthy();
    expect(screen.getByText('今日已使用 0 分钟')).toBeTruthy();
    expect(aiSwitch().props.value).toBe(false);
  });

  it('with no child bound shows the no-child view, sends nothing, and leads to the children page', async () => {
    mockSession = { token: 'tok', children: [], currentChild: null };
    render(<ControlScreen />);
    await flush();
    expect(screen.getByText('绑定孩子后，可在这里管理孩子的每日学习时长与 AI 搜索权限。')).toBeTruthy();
    expect(screen.queryByTestId('ai-switch')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(router.push).toHaveBeenCalledWith('/profile-children');
    expect(fetchLimit).not.toHaveBeenCalled();
  });
});

describe('persist', () => {
  it.each([
    ['the switch turned off', () => fireEvent(aiSwitch(), 'valueChange', false), { aiSearchEnabled: false }],
    ['the 60m choice', () => fireEvent.press(screen.getByTestId('limit-choice-60')), { dailyLimit: 60 }],
    ['the highlighted 30m choice', () => fireEvent.press(screen.getByTestId('limit-choice-30')), { dailyLimit: 30 }],
  ])('%s sends only the changed field and toasts the save', async (_name, act_, body) => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    update.mockResolvedValue({});
    act_();
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(7, body, 'tok');
    expect(Object.keys(update.mock.calls[0][1])).toEqual(Object.keys(body));
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
  });

  it('merges at once and keeps the switch disabled until the reply', async () => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    const reply = deferred<Record<string, unknown>>();
    update.mockReturnValue(reply.promise);

    fireEvent(aiSwitch(), 'valueChange', false);
    expect(aiSwitch().props.value).toBe(false);
    expect(aiSwitch().props.disabled).toBe(true);

    // The choices stay usable while the switch is locked, and follow at once too.
    fireEvent.press(screen.getByTestId('limit-choice-60'));
    expect(highlighted()).toEqual([60]);
    expect(screen.getByText('当前 60 分钟/天')).toBeTruthy();
    expect(screen.getByText('每日上限 60 分钟')).toBeTruthy();
    expect(aiSwitch().props.value).toBe(false);

    await act(async () => reply.resolve({}));
    expect(aiSwitch().props.disabled).toBe(false);
    expect(aiSwitch().props.value).toBe(false);
    expect(highlighted()).toEqual([60]);
  });

  it("takes the reply's limit over what was sent, minutes included", async () => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    update.mockResolvedValue({ limit: { aiSearchEnabled: true, dailyLimit: 15, dailyMinutes: 42 } });
    fireEvent.press(screen.getByTestId('limit-choice-60'));
    await flush();
    expect(highlighted()).toEqual([15]);
    expect(screen.getByText('今日已使用 42 分钟')).toBeTruthy();
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
  });

  it.each([
    ['a refusal', new Error('无权限')],
    ['a transport failure', new TypeError('Network request failed')],
  ])('after %s keeps the unsaved value on screen and says so', async (_name, error) => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    update.mockRejectedValue(error);
    fireEvent(aiSwitch(), 'valueChange', false);
    await flush();
    expect(screen.getByText('保存失败，请重试')).toBeTruthy();
    expect(screen.queryByText('管控设置已保存')).toBeNull();
    expect(aiSwitch().props.value).toBe(false);
    expect(aiSwitch().props.disabled).toBe(false);
  });

  describe("a previous child's late reply", () => {
    const benLimits = { aiSearchEnabled: false, dailyLimit: 15, dailyMinutes: 3 };
    const annaLimits = { aiSearchEnabled: true, dailyLimit: 60, dailyMinutes: 10 };

    async function switchToBen() {
      const benLoad = deferred<ControlLimit>();
      fetchLimit.mockReturnValueOnce(benLoad.promise);
      mockSession = { ...mockSession, currentChild: BEN };
      screen.rerender(<ControlScreen />);
      expect(fetchLimit).toHaveBeenLastCalledWith(8, 'tok');
      // The previous child's values stay until the new load completes.
      expect(screen.getByText('小本 的使用时长与应用权限')).toBeTruthy();
      await act(async () => benLoad.resolve(benLimits));
      expect(highlighted()).toEqual([15]);
    }

    function expectBenShown() {
      expect(highlighted()).toEqual([15]);
      expect(aiSwitch().props.value).toBe(false);
      expect(screen.getByText('今日已使用 3 分钟')).toBeTruthy();
    }

    it('to a save does not overwrite the child now shown', async () => {
      await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
      const annaSave = deferred<Record<string, unknown>>();
      update.mockReturnValue(annaSave.promise);
      fireEvent(aiSwitch(), 'valueChange', true);
      expect(aiSwitch().props.disabled).toBe(true);

      await switchToBen();
      await act(async () => annaSave.resolve({ limit: annaLimits }));
      expectBenShown();
      // The switch is usable again, and the parent still hears how the save went.
      expect(aiSwitch().props.disabled).toBe(false);
      expect(screen.getByText('管控设置已保存')).toBeTruthy();
    });

    it('to a load does not overwrite the child now shown', async () => {
      const annaLoad = deferred<ControlLimit>();
      fetchLimit.mockReturnValueOnce(annaLoad.promise);
      render(<ControlScreen />);
      await flush();

      await switchToBen();
      await act(async () => annaLoad.resolve(annaLimits));
      expectBenShown();
    });
  });

  it('does nothing without a token', async () => {
    mockSession = { ...mockSession, token: null };
    render(<ControlScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('limit-choice-60'));
    await flush();
    expect(update).not.toHaveBeenCalled();
    expect(fetchLimit).not.toHaveBeenCalled();
    expect(highlighted()).toEqual([30]);
    expect(toastText()).toBeNull();
  });
});

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("a later toast is hidden by the earlier one's timer", async () => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 0 });
    const device = screen.getByRole('button', { name: '设备级管控' });

    fireEvent.press(device);
    expect(screen.getByText('设备级管控将在后续版本开放')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(device);
    expect(screen.getByTestId('toast')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1599));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('a save toast shown 1000 ms after another is also cut short at 2600 ms', async () => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 0 });
    update.mockResolvedValue({});
    fireEvent.press(screen.getByRole('button', { name: '设备级管控' }));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('limit-choice-15'));
    await flush();
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.queryByText('管控设置已保存')).toBeNull();
  });
});
