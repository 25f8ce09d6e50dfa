/*
 * Drives the control page against a fake service and checks what the parent sees and what is sent
 * while limits load, save, fail and reload. A test sets the reply for a path, renders through
 * `showWith`, presses something and flushes before it looks at the page. A request that is held
 * stays open until the test answers it by hand, which is how replies are made to arrive late or
 * out of order. The fake service is shared by the helpers and replaced before each test, so
 * recorded calls belong to one test only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, ScrollView } from 'react-native';

import { AWAY_RELOAD_MS } from '@/data/foreground';

import type { Child, ControlLimit } from '@/services/types';
import { fakeService, ok, renderScreen, type FakeService, type SessionSetup } from '@/test';

import { ControlScreen } from './ControlScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));

const ANNA: Child = { id: 7, nickname: '安娜' };
const BEN: Child = { id: 8, nickname: '小本' };
/**
 * The path carries Anna's id, so a reply set here does not answer a load for Ben, whose path ends
 * in `8/limit`.
 */
const LIMIT = '/api/parent/child/7/limit';
/**
 * Loads and saves share one path; the method in front lets a save be answered, counted and read
 * apart from the load.
 */
const SAVE = `PUT ${LIMIT}`;

let service: FakeService;

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * updates before the next expectation.
 */
async function flush() {
  await act(async () => {});
}

/** The control tab for Anna (of Anna and Ben), her limits answered with `limit`. */
async function showWith(limit: ControlLimit | 'hold', { children = [ANNA, BEN], session = {} }: { children?: Child[]; session?: SessionSetup } = {}) {
  // Set before the render, because the page asks for the limits as soon as it mounts.
  service.on(LIMIT, limit === 'hold' ? 'hold' : ok({ limit }));
  // `session` is spread last so that a test can override the defaults, as the signed-out test does
  // with a null token.
  const view = renderScreen(<ControlScreen />, { children, session: { currentChildId: 7, ...session } });
  await flush();
  return view;
}

/**
 * Looked up anew on every call, so a test reads the switch as last rendered and not an element
 * kept from before an update.
 */
const aiSwitch = () => screen.getByTestId('ai-switch');
// The host switch names its state differently on each phone: value / disabled on iOS, on / enabled on Android.
const switchOn = () => aiSwitch().props.value ?? aiSwitch().props.on;
/**
 * `??` and not `||`: on iOS a `disabled` of false is an answer and must not fall through to
 * `enabled`, which is undefined there and would read as disabled.
 */
const switchDisabled = () => aiSwitch().props.disabled ?? !aiSwitch().props.enabled;
/**
 * Returns every lit choice, so an expectation of `[60]` also proves that 15 and 30 are not lit.
 */
const highlighted = () =>
  [15, 30, 60].filter((n) => screen.queryByRole('radio', { name: `${n}m`, checked: true }) !== null);
const toastText = () => screen.queryByTestId('toast');
const saves = () => service.sent(SAVE).map((call) => call.body);

beforeEach(() => {
  jest.clearAllMocks();
  service = fakeService();
});

describe('load', () => {
  it('shows the spinner, never default values, until the first load completes', async () => {
    await showWith('hold');
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByTestId('ai-switch')).toBeNull();
    expect(screen.queryByText(/今日已使用/)).toBeNull();
    expect(service.sent(LIMIT).map((call) => call.token)).toEqual(['token-1']);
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
    await showWith({}, { children: [] });
    expect(screen.getByText('绑定孩子后，可在这里管理孩子的每日学习时长与 AI 搜索权限。')).toBeTruthy();
    expect(screen.queryByTestId('ai-switch')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(router.push).toHaveBeenCalledWith('/profile-children');
    expect(service.calls).toEqual([]);
  });
});

describe('persist', () => {
  // The presses are functions because the table is built before anything is rendered; looking up
  // the switch at that point would throw.
  it.each([
    ['the switch turned off', () => fireEvent(aiSwitch(), 'valueChange', false), { aiSearchEnabled: false }],
    ['the 60m choice', () => fireEvent.press(screen.getByTestId('limit-choice-60')), { dailyLimit: 60 }],
    ['the highlighted 30m choice', () => fireEvent.press(screen.getByTestId('limit-choice-30')), { dailyLimit: 30 }],
  ])('%s sends only the changed field and toasts the save', async (_name, press, body) => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    service.on(SAVE, ok({}));
    press();
    await flush();
    // The strict comparison also fails on a key that is present but undefined, so the unchanged
    // field must be absent from the body.
    expect(saves()).toStrictEqual([body]);
    expect(service.last(SAVE).token).toBe('token-1');
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
  });

  // No reply is set for the save, so each one stays open until answered below. The 60 goes out at
  // once, 15 and then 30 wait, and 15 is never sent: the bodies end as 60, 30.
  it('a press while the save runs shows at once and is sent after it, one request each, the last press winning', async () => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });

    fireEvent.press(screen.getByTestId('limit-choice-60'));
    await flush();
    expect(highlighted()).toEqual([60]);
    expect(screen.getByText('当前 60 分钟/天')).toBeTruthy();
    expect(screen.getByText('每日上限 60 分钟')).toBeTruthy();
    // Only the switch is locked during a save; the minute choices go on taking presses, as the
    // next steps show.
    expect(switchDisabled()).toBe(true);

    // Two presses while it runs: both show at once, neither is sent yet.
    fireEvent.press(screen.getByTestId('limit-choice-15'));
    await flush();
    expect(highlighted()).toEqual([15]);
    fireEvent.press(screen.getByTestId('limit-choice-30'));
    await flush();
    expect(highlighted()).toEqual([30]);
    expect(saves()).toEqual([{ dailyLimit: 60 }]);

    // The first save ends: the waiting press stays on screen and goes out as one request.
    await service.last(SAVE).answer(200, { limit: { aiSearchEnabled: true, dailyLimit: 60, dailyMinutes: 10 } });
    // The reply confirms 60, yet the waiting 30 stays lit. Showing the reply as it came would make
    // the choice jump back for the length of the second save.
    expect(highlighted()).toEqual([30]);
    expect(saves()).toEqual([{ dailyLimit: 60 }, { dailyLimit: 30 }]);
    expect(switchDisabled()).toBe(true);

    await service.last(SAVE).answer(200, { limit: { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 } });
    expect(highlighted()).toEqual([30]);
    expect(saves()).toHaveLength(2);
    expect(switchDisabled()).toBe(false);
  });

  it.each([
    ['a number', 5],
    ['a list', [{ dailyLimit: 15 }]],
    ['null', null],
  ])('a reply whose limit is %s leaves the merged values', async (_name, limit) => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    service.on(SAVE, ok({ limit }));
    fireEvent.press(screen.getByTestId('limit-choice-60'));
    await flush();
    // The 60 comes from the press and the 10 minutes below from the first load: an unusable
    // `limit` replaces neither.
    expect(highlighted()).toEqual([60]);
    expect(screen.getByText('今日已使用 10 分钟')).toBeTruthy();
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
  });

  it("takes the reply's limit over what was sent, minutes included", async () => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    // Loaded 30, pressed 60, answered 15: three different values, so the lit choice tells which
    // source won.
    service.on(SAVE, ok({ limit: { aiSearchEnabled: true, dailyLimit: 15, dailyMinutes: 42 } }));
    fireEvent.press(screen.getByTestId('limit-choice-60'));
    await flush();
    expect(highlighted()).toEqual([15]);
    expect(screen.getByText('今日已使用 42 分钟')).toBeTruthy();
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 403, body: { message: '无权限' } }],
    ['a transport failure', 'drop' as const],
  ])('after %s puts back the limits the service confirmed, and says so', async (_name, reply) => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
    service.on(SAVE, reply);
    fireEvent.press(screen.getByTestId('limit-choice-60'));
    await flush();
    expect(screen.getByText('保存失败，请重试')).toBeTruthy();
    expect(screen.queryByText('管控设置已保存')).toBeNull();
    expect(highlighted()).toEqual([30]);
    expect(screen.getByText('每日上限 30 分钟')).toBeTruthy();
    expect(screen.getByText('当前 30 分钟/天')).toBeTruthy();

    // A confirmed save in between is what a later failure goes back to.
    service.on(SAVE, ok({}));
    fireEvent(aiSwitch(), 'valueChange', false);
    await flush();
    service.on(SAVE, reply);
    fireEvent.press(screen.getByTestId('limit-choice-15'));
    await flush();
    // The failed 15 goes back to 30 with the switch off. A fallback to the limits first loaded
    // would also light 30 but turn the switch on again.
    expect(highlighted()).toEqual([30]);
    expect(switchOn()).toBe(false);
    expect(switchDisabled()).toBe(false);
  });

  describe("a previous child's late reply", () => {
    // Ben's limits differ from Anna's in every field, so any value of hers that leaks onto his
    // page is seen.
    const benLimits = { aiSearchEnabled: false, dailyLimit: 15, dailyMinutes: 3 };
    const annaLimits = { aiSearchEnabled: true, dailyLimit: 60, dailyMinutes: 10 };

    it('to a save does not overwrite the child now shown', async () => {
      const { session } = await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
      fireEvent(aiSwitch(), 'valueChange', false);
      await flush();
      expect(switchDisabled()).toBe(true);

      session.set({ currentChildId: 8 });
      expect(screen.getByText('小本 的使用时长与应用权限')).toBeTruthy();
      // Ben's load is answered while Anna's save is still open, so her reply arrives last and has
      // his values to overwrite.
      await service.last('/api/parent/child/8/limit').answer(200, { limit: benLimits });
      expect(highlighted()).toEqual([15]);

      await service.last(SAVE).answer(200, { limit: annaLimits });
      expect(highlighted()).toEqual([15]);
      expect(switchOn()).toBe(false);
      expect(screen.getByText('今日已使用 3 分钟')).toBeTruthy();
      // Ben's switch never waited for Anna's save, and the parent still hears how it went.
      expect(switchDisabled()).toBe(false);
      expect(screen.getByText('管控设置已保存')).toBeTruthy();
    });
  });

  describe('against a reload still on its way', () => {
    let appState: (state: string) => void = () => {};
    let now = 1_000_000;
    beforeEach(() => {
      // Must be in place before the page mounts, so that the listener it registers is caught and
      // the test can play the app's state changes.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        appState = listener as (state: string) => void;
        return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
      });
      // Reads `now` at each call, so raising the variable moves the clock without waiting.
      jest.spyOn(Date, 'now').mockImplementation(() => now);
    });
    // Gives back the real clock and `AppState`, which the tests further down run on.
    afterEach(() => jest.restoreAllMocks());

    it.each<[string, () => Promise<void>]>([
      ['a pull', () => act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh())],
      [
        'the return after 5 minutes away',
        async () => {
          act(() => appState('background'));
          // Exactly the threshold and no more, so a reload must start at the limit itself.
          now += AWAY_RELOAD_MS;
          await act(async () => appState('active'));
        },
      ],
    ])('%s, answered after the save, leaves what the service confirmed', async (_name, reload) => {
      await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 });
      // The first load has been answered by now; only the reload is held.
      service.on(LIMIT, 'hold');
      await reload();
      // Proves that the reload really went out. Without it the test would pass even if nothing had
      // been asked again.
      expect(service.sent(LIMIT)).toHaveLength(2);
      const reloading = service.last(LIMIT);

      fireEvent.press(screen.getByTestId('limit-choice-60'));
      await flush();
      await service.last(SAVE).answer(200, { limit: { aiSearchEnabled: true, dailyLimit: 60, dailyMinutes: 10 } });
      expect(screen.getByText('管控设置已保存')).toBeTruthy();

      // The reload had asked before the save: what it answers is older than the save.
      await reloading.answer(200, { limit: { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 } });
      expect(highlighted()).toEqual([60]);
      expect(screen.getByText('每日上限 60 分钟')).toBeTruthy();
      expect(screen.getByText('当前 60 分钟/天')).toBeTruthy();
    });
  });

  it('asks and shows nothing without a token', async () => {
    await showWith({}, { session: { token: null } });
    expect(screen.queryByTestId('limit-choice-60')).toBeNull();
    expect(service.calls).toEqual([]);
    expect(toastText()).toBeNull();
  });
});

// On the real clock: the data layer's own timers carry the replies to the page.
describe('toast', () => {
  // Waits inside `act`, so that updates made by timers during the wait are applied before the next
  // expectation.
  const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

  // Over 4 s of real waiting: its own time limit leaves a busy machine room that jest's 5 s would not.
  it('a toast shown while another is up stays its full 2600 ms: a failed save 1.4 s after a saved one', async () => {
    await showWith({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 0 });
    service.on(SAVE, ok({}));
    fireEvent.press(screen.getByTestId('limit-choice-15'));
    await flush();
    expect(screen.getByText('管控设置已保存')).toBeTruthy();
    await wait(1400);
    service.on(SAVE, { status: 500, body: { message: '' } });
    fireEvent.press(screen.getByTestId('limit-choice-60'));
    await flush();
    expect(screen.getByText('保存失败，请重试')).toBeTruthy();
    // Past the moment the first toast's time ran out.
    await wait(1400);
    // About 2800 ms after the first toast and 1400 ms after the second: a timer left over from the
    // first would have closed this one at 2600.
    expect(screen.getByText('保存失败，请重试')).toBeTruthy();
    await wait(1300);
    // The second toast has now been up about 2700 ms, just past its 2600.
    expect(screen.queryByTestId('toast')).toBeNull();
  }, 15_000);
});
