import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { dataWrapper } from '@/test/dataWrapper';
import { loadChildLimit, updateControl } from '@/services/parent';
import type { Child, ControlLimit } from '@/services/types';
import { deferred } from '@/test';

import { ControlScreen } from './ControlScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/parent', () => ({
  DEFAULT_CONTROL_LIMIT: { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 0 },
  loadChildLimit: jest.fn(),
  updateControl: jest.fn(),
}));

const ANNA: Child = { id: 7, nickname: '安娜' };
const BEN: Child = { id: 8, nickname: '小本' };

let mockSession: { token: string | null; children: Child[]; currentChild: Child | null; childrenKnown: boolean };
let wrapper: ReturnType<typeof dataWrapper>['wrapper'];

jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => mockSession,
  useSelectedChild: () => {
    const { selectedChild } = jest.requireActual('@/session/selectedChild');
    return selectedChild(mockSession.children, mockSession.currentChild);
  },
}));

const fetchLimit = jest.mocked(loadChildLimit);
const update = jest.mocked(updateControl);

async function flush() {
  await act(async () => {});
}

async function showWith(limit: ControlLimit) {
  fetchLimit.mockResolvedValue(limit);
  render(<ControlScreen />, { wrapper });
  await flush();
}

const aiSwitch = () => screen.getByTestId('ai-switch');
// The host switch names its state differently on each phone: value / disabled on iOS, on / enabled on Android.
const switchOn = () => aiSwitch().props.value ?? aiSwitch().props.on;
const switchDisabled = () => aiSwitch().props.disabled ?? !aiSwitch().props.enabled;
const highlighted = () =>
  [15, 30, 60].filter((n) => screen.queryByRole('radio', { name: `${n}m`, checked: true }) !== null);
const toastText = () => screen.queryByTestId('toast');

beforeEach(() => {
  jest.clearAllMocks();
  mockSession = { token: 'tok', children: [ANNA, BEN], currentChild: ANNA, childrenKnown: true };
  wrapper = dataWrapper().wrapper;
});

describe('load', () => {
  it('shows the spinner, never default values, until the first load completes', async () => {
    fetchLimit.mockReturnValue(new Promise(() => {}));
    render(<ControlScreen />, { wrapper });
    await flush();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByTestId('ai-switch')).toBeNull();
    expect(screen.queryByText(/今日已使用/)).toBeNull();
    expect(fetchLimit).toHaveBeenCalledWith(7, 'tok');
  });

  it('a limit of 45 lights no choice, and absent minutes read 0', async () => {
    await showWith({ aiSearchEnabled: false, dailyLimit: 45 });
    expect(highlighted()).toEqual([]);
    expect(screen.getByText('每日上限 45 分钟')).toBeTruthy();
    expect(screen.getByText('当前 45 分钟/天')).toBeTruthy();
    expect(screen.getByText('今日已使用 0 分钟')).toBeTruthy();
    expect(switchOn()).toBe(false);
  });

  it('with no child bound shows the no-child view, sends nothing, and leads to the children page', async () => {
    mockSession = { token: 'tok', children: [], currentChild: null, childrenKnown: true };
    render(<ControlScreen />, { wrapper });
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

  it('merges at once, keeps the switch disabled until the reply, and starts one save per child at a time', async () => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    const reply = deferred<Record<string, unknown>>();
    update.mockReturnValue(reply.promise);

    fireEvent.press(screen.getByTestId('limit-choice-60'));
    expect(highlighted()).toEqual([60]);
    expect(screen.getByText('当前 60 分钟/天')).toBeTruthy();
    expect(screen.getByText('每日上限 60 分钟')).toBeTruthy();
    expect(switchDisabled()).toBe(true);

    // A second press while the save runs starts nothing.
    fireEvent.press(screen.getByTestId('limit-choice-15'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(highlighted()).toEqual([60]);

    await act(async () => reply.resolve({}));
    expect(switchDisabled()).toBe(false);
    expect(highlighted()).toEqual([60]);
  });

  it.each([
    ['a number', 5],
    ['a list', [{ dailyLimit: 15 }]],
    ['null', null],
  ])('a reply whose limit is %s leaves the merged values', async (_name, limit) => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    update.mockResolvedValue({ limit } as never);
    fireEvent.press(screen.getByTestId('limit-choice-60'));
    await flush();
    expect(highlighted()).toEqual([60]);
    expect(screen.getByText('今日已使用 10 分钟')).toBeTruthy();
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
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
    expect(switchOn()).toBe(false);
    expect(switchDisabled()).toBe(false);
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
      expect(switchOn()).toBe(false);
      expect(screen.getByText('今日已使用 3 分钟')).toBeTruthy();
    }

    it('to a save does not overwrite the child now shown', async () => {
      await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
      const annaSave = deferred<Record<string, unknown>>();
      update.mockReturnValue(annaSave.promise);
      fireEvent(aiSwitch(), 'valueChange', true);
      expect(switchDisabled()).toBe(true);

      await switchToBen();
      await act(async () => annaSave.resolve({ limit: annaLimits }));
      expectBenShown();
      // The switch is usable again, and the parent still hears how the save went.
      expect(switchDisabled()).toBe(false);
      expect(screen.getByText('管控设置已保存')).toBeTruthy();
    });
  });

  it('asks and shows nothing without a token', async () => {
    mockSession = { ...mockSession, token: null };
    render(<ControlScreen />, { wrapper });
    await flush();
    expect(screen.queryByTestId('limit-choice-60')).toBeNull();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(fetchLimit).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });
});

// On the real clock: the data layer's own timers carry the replies to the page.
describe('toast', () => {
  const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

  it("a later toast is hidden by the earlier one's timer, a save's toast too", async () => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 0 });
    update.mockResolvedValue({});
    fireEvent.press(screen.getByRole('button', { name: '设备级管控' }));
    expect(screen.getByText('设备级管控将在后续版本开放')).toBeTruthy();
    await wait(1000);
    fireEvent.press(screen.getByTestId('limit-choice-15'));
    await flush();
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
    await wait(1400);
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
    await wait(400);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
