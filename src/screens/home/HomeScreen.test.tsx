/*
 * Exercises the home screen as a parent uses it: rendered with a session and a fake service,
 * pressed, then checked by its texts, the requests sent and the routes pushed. Each test starts
 * from a new service that reports no unread messages for child 1, and replaces replies before the
 * step that should receive them. Most tests hand over the children as already answered, while
 * those about loading and failure let the screen request them itself. The groups cover the texts
 * under a fixed clock, the child picker, the unread count, and the tiles with the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState } from 'react-native';

import { CHILDREN_KEY } from '@/data/children';
import type { Child, Id, ParentUser } from '@/services/types';
import { fakeService, ok, renderScreen, SIGNED_IN, type FakeService } from '@/test';

import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the screen and the router imported here share one
// replacement whose push can be inspected. For the same reason the factory loads its module itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));

/**
 * Id 1 matches the messages path answered in beforeEach, and this child stands first in the lists,
 * which makes it the one shown when no valid choice exists.
 */
const MING: Child = { id: 1, nickname: '小明', grade: '三年级' };
const HONG: Child = { id: 2, nickname: '小红', grade: '五年级' };

/**
 * Leaving a field out and passing null differ: defaults fill in only for undefined, so user: null
 * really renders without a parent record, while an omitted user is the signed-in one.
 */
type Fields = { children?: Child[]; currentChildId?: Id | null; user?: ParentUser | null };

/**
 * Replaced before every test; the helpers read it when called, so they see the current test's
 * requests.
 */
let service: FakeService;

/** Renders with the children already answered, and lets the first unread load settle. */
async function renderHome({ children = [], currentChildId = null, user = SIGNED_IN.user }: Fields = {}) {
  const view = renderScreen(<HomeScreen />, { session: { currentChildId, user }, children });
  // An empty async act lets pending promises and the state updates they cause finish, so
  // assertions see the settled screen.
  await act(async () => {});
  // Gives tests the session and the query client, through which they change state from outside the
  // screen.
  return view;
}

const unreadRequests = () => service.calls.filter((call) => call.path.endsWith('/messages'));

/**
 * Throws when the card is missing, so tests that expect no card query its test id instead.
 */
function cardTitle() {
  return screen.getByTestId('home-child-title');
}

beforeEach(() => {
  // The router replacement outlives a single test. Without clearing its recorded calls, the checks
  // on how often push ran would count presses from earlier tests.
  jest.clearAllMocks();
  service = fakeService({ '/api/parent/child/1/messages': ok({ messages: [], unread: 0 }) });
});

/** Sets the device's clock to `at` and holds it there; every timer stays real. */
function clockAt(at: Date) {
  // Date is not in the list below, so it is faked and follows the time given here and later
  // setSystemTime calls. The listed timers stay real, so waiting on promises and updates works as
  // usual.
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Months count from zero, so this is 4 January at 10:00. It is built in local time, which keeps
 * the morning greeting independent of the machine's time zone.
 */
const MORNING = new Date(2027, 0, 4, 10, 0);

describe('HomeScreen texts', () => {
  beforeEach(() => clockAt(MORNING));
  // Runs after a failed test too, so the held clock does not reach the groups below.
  afterEach(() => jest.useRealTimers());

  it('greets anew by the clock when the app comes back in another part of the day', async () => {
    let appState: (state: string) => void = () => {};
    // Has to be in place before the render, because it catches the listener the screen registers.
    // Calling that listener then plays the part of the system. The returned object offers remove,
    // as a real subscription does.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: string) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    await renderHome({ children: [MING] });
    expect(screen.getByText('上午好，王妈妈')).toBeTruthy();
    act(() => appState('background'));
    // Moves the clock from 10:00 to 20:30 without telling the screen, so the greeting can change
    // only through the "active" event that follows.
    jest.setSystemTime(new Date(2027, 0, 4, 20, 30));
    // Nothing is read again while the app is away.
    expect(screen.getByText('上午好，王妈妈')).toBeTruthy();
    act(() => appState('active'));
    expect(screen.getByText('晚上好，王妈妈')).toBeTruthy();
    expect(screen.queryByText('上午好，王妈妈')).toBeNull();
  });

  // The pill depends on how many children there are, not on whether the chosen id is valid: id 9
  // matches nobody, so the first child is shown, yet two children still give a pill. Missing and
  // empty values part ways too: a missing nickname becomes "我的孩子", an empty one stays empty and
  // leaves " · 三年级", and an empty grade becomes "待完善".
  it.each([
    {
      name: 'one child',
      fields: { children: [MING], currentChildId: 1 },
      greeting: '上午好，王妈妈',
      title: '小明 · 三年级',
      pill: false,
    },
    {
      name: 'two children, the second chosen',
      fields: { children: [MING, HONG], currentChildId: 2 },
      greeting: '上午好，王妈妈',
      title: '小红 · 五年级',
      pill: true,
    },
    {
      name: 'a current child who is no longer bound',
      fields: { children: [MING, HONG], currentChildId: 9 },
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
    await renderHome(fields);
    expect(screen.getByText(greeting)).toBeTruthy();
    // Exact, spaces included: an empty nickname stays empty.
    expect(cardTitle().props.children).toBe(title);
    // Comparing presence with the expected flag lets one line check both that the pill appears and
    // that it stays away.
    expect(screen.queryByText('点击切换 ↻') !== null).toBe(pill);
    expect(screen.getByText('管理')).toBeTruthy();
  });

  it('keeps a long name and grade whole on the card, beside the switch pill', async () => {
    // The second child in the list is there to bring up the switch pill, so the long title has to
    // share its row.
    const long: Child = { id: 1, nickname: '欧阳明轩·Alexander Wang', grade: '三年级（国际部双语实验班）' };
    await renderHome({ children: [long, HONG], currentChildId: 1 });
    expect(cardTitle().props.children).toBe('欧阳明轩·Alexander Wang · 三年级（国际部双语实验班）');
    // Wrapped, not cut to one line: three lines hold it (the browser journey measures it).
    expect(cardTitle().props.numberOfLines).toBe(3);
    expect(screen.getByText('点击切换 ↻')).toBeTruthy();
  });

  it('shows the no-child card and sends no unread request without children', async () => {
    await renderHome();
    expect(cardTitle()).toHaveTextContent('还未绑定孩子');
    expect(screen.getByText('点击了解绑定方式')).toBeTruthy();
    expect(screen.getByText('去绑定')).toBeTruthy();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    // The empty list was handed over as an answer, so not even the children are requested, and
    // without a child there is no id to ask unread messages for.
    expect(service.calls).toEqual([]);
  });

  it.each([
    ['while the children are awaited: the spinner', 'hold' as const, '加载中'],
    ['after the children request failed: the failure card', { status: 502 }, '加载失败'],
  ])('%s, never "还未绑定孩子"', async (_name, reply, shown) => {
    service.on('/api/parent/children', reply);
    // Renders directly because renderHome would supply an empty list as the answer, and that means
    // "no child bound", the very state these cases must not show.
    renderScreen(<HomeScreen />);
    await act(async () => {});
    if (shown === '加载中') expect(screen.getByLabelText('加载中')).toBeTruthy();
    else expect(screen.getByText('加载失败')).toBeTruthy();
    // An answer that is still awaited or has failed is not an empty list; telling a parent with
    // children that none is bound would be false.
    expect(screen.queryByText('还未绑定孩子')).toBeNull();
    expect(screen.queryByTestId('home-child-card')).toBeNull();
  });

  it('"重试" on the children failure asks again and shows the child', async () => {
    service.on('/api/parent/children', { status: 502 });
    renderScreen(<HomeScreen />);
    await act(async () => {});
    // Set after the failure has settled and before the press, so only the retry can receive it.
    service.on('/api/parent/children', ok({ children: [MING] }));
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await act(async () => {});
    expect(cardTitle()).toHaveTextContent('小明 · 三年级');
    // Exactly two requests, the failed one and the pressed one, so nothing was asked again in
    // between.
    expect(service.sent('/api/parent/children')).toHaveLength(2);
  });

  // The values sit on the edges: 0 hides the badge, 99 is the last count written out, and 100 is
  // the first shortened to "99+".
  it.each([
    { unread: 0, badge: null },
    { unread: 1, badge: '1' },
    { unread: 99, badge: '99' },
    { unread: 100, badge: '99+' },
  ])('an unread count of $unread shows the badge $badge', async ({ unread, badge }) => {
    service.on('/api/parent/child/1/messages', ok({ messages: [], unread }));
    await renderHome({ children: [MING] });
    // Comparing the whole list checks two things at once: one request was sent, and it carried the
    // session's token.
    expect(unreadRequests().map((call) => call.token)).toEqual(['token-1']);
    if (badge === null) expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    else expect(screen.getByTestId('home-bell-badge')).toHaveTextContent(badge);
  });
});

describe('HomeScreen child picker', () => {
  // The number of children decides what a press does: none gives a toast and opens the children
  // page, one gives only a toast, two open the picker without a toast.
  it.each([
    { count: 0, toast: '尚未绑定孩子，请先绑定', pushed: true, opens: false },
    { count: 1, toast: '仅一个孩子，无需切换', pushed: false, opens: false },
    { count: 2, toast: null, pushed: false, opens: true },
  ])('a press on the card with $count children', async ({ count, toast, pushed, opens }) => {
    // The slice takes the first children of the pair: none, 小明 alone, or both.
    await renderHome({ children: [MING, HONG].slice(0, count) });
    // A press on "管理" is a press on the card.
    fireEvent.press(count === 0 ? screen.getByText('去绑定') : screen.getByText('管理'));
    if (toast === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(router.push).toHaveBeenCalledTimes(pushed ? 1 : 0);
    if (pushed) expect(router.push).toHaveBeenCalledWith('/profile-children');
    expect(screen.queryByText('切换孩子') !== null).toBe(opens);
  });

  it.each([
    { name: 'the chosen child', currentChildId: 2 as Id | null, marked: [false, true] },
    { name: 'the first child while none is chosen', currentChildId: null, marked: [true, false] },
    { name: 'the first child, shown in place of a chosen child no longer bound', currentChildId: 9, marked: [true, false] },
  ])('marks $name as current', async ({ currentChildId, marked }) => {
    await renderHome({ children: [MING, HONG], currentChildId });
    fireEvent.press(screen.getByTestId('home-child-card'));
    marked.forEach((current, index) => {
      const row = screen.getByTestId(`child-picker-row-${index}`);
      expect(row.props.accessibilityState).toMatchObject({ checked: current });
      // The first pattern wants the mark at the end of the row's text; the second, a negative
      // lookahead, matches only if the mark appears nowhere in it.
      expect(row).toHaveTextContent(current ? /当前$/ : /^(?!.*当前)/);
    });
  });

  it('after an answer without the chosen child (unbound elsewhere) the first child is chosen, shown and marked', async () => {
    const { session, client } = await renderHome({ children: [MING, HONG], currentChildId: 2 });
    expect(cardTitle().props.children).toBe('小红 · 五年级');
    // Writes a new answer straight into the query cache, as if a reload had brought it. Chosen id
    // 2 is missing from the new ids 1 and 3, so the choice falls to the first child.
    await act(async () => client!.setQueryData(CHILDREN_KEY, [MING, { id: 3, nickname: '小刚', grade: '一年级' }]));
    expect(session.setCurrentChild).toHaveBeenLastCalledWith(MING);
    // The fallback is stored in the session and not just displayed, so whatever reads the current
    // child from there agrees with the card.
    expect(session.getSnapshot().currentChildId).toBe(1);
    expect(cardTitle().props.children).toBe('小明 · 三年级');
    fireEvent.press(screen.getByTestId('home-child-card'));
    expect(screen.getByTestId('child-picker-row-0')).toHaveTextContent(/^🎒小明三年级当前$/);
    expect(screen.getByTestId('child-picker-row-1')).toHaveTextContent(/^(?!.*当前)/);
  });

  it('shows the fallbacks of a row without grade or nickname', async () => {
    await renderHome({ children: [MING, { id: 3, grade: '' }] });
    fireEvent.press(screen.getByTestId('home-child-card'));
    // The row's name stays blank when the nickname is missing, unlike the card's title with its
    // "我的孩子", so the text is the emoji followed directly by the grade's fallback.
    expect(screen.getByTestId('child-picker-row-1')).toHaveTextContent('🎒年级待完善', { exact: true });
  });

  it('switches the child and closes, without a toast', async () => {
    const { session } = await renderHome({ children: [MING, HONG], currentChildId: 1 });
    fireEvent.press(screen.getByTestId('home-child-card'));
    fireEvent.press(screen.getByTestId('child-picker-row-1'));
    expect(session.setCurrentChild).toHaveBeenCalledWith(HONG);
    expect(screen.queryByText('切换孩子')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The presses are functions because their targets exist only once the sheet is open. For the
  // back action, two steps up from the sheet lead past the dimmed view to the modal, which
  // receives the close request.
  it.each([
    { name: 'the dimmed backdrop', press: () => fireEvent.press(screen.getByTestId('child-picker-backdrop')) },
    { name: 'the system back action', press: () => fireEvent(screen.getByTestId('child-picker').parent!.parent!, 'requestClose') },
  ])('closes on $name', async ({ press }) => {
    const { session } = await renderHome({ children: [MING, HONG] });
    fireEvent.press(screen.getByTestId('home-child-card'));
    press();
    expect(screen.queryByText('切换孩子')).toBeNull();
    // Closing without a pick must leave the session's choice untouched.
    expect(session.setCurrentChild).not.toHaveBeenCalled();
  });

  it('fades the edge that rows lie behind, so that a list taller than the sheet shows it scrolls', async () => {
    await renderHome({ children: [MING, HONG, { id: 3, nickname: '小刚', grade: '一年级' }] });
    fireEvent.press(screen.getByTestId('home-child-card'));
    const rows = screen.getByTestId('child-picker-rows');
    // The fades are hidden from accessibility, so a plain query would miss them even while they
    // are drawn.
    const fades = () => ['top', 'bottom'].filter((edge) => screen.queryByTestId(`child-picker-fade-${edge}`, { includeHiddenElements: true }) !== null);
    const scrollTo = (y: number) => fireEvent.scroll(rows, { nativeEvent: { contentOffset: { x: 0, y } } });

    // A phone held sideways: two rows in sight of three.
    fireEvent(rows, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 140 } } });
    // Tests have no real layout, so these events supply the sizes. Content of 228 in a viewport of
    // 140 leaves 88 to scroll. At offset 0 rows are hidden below only; at 40 there are 40 above
    // and 48 below; at 88 the end is reached and only the top fades.
    fireEvent(rows, 'contentSizeChange', 358, 228);
    expect(fades()).toEqual(['bottom']);
    scrollTo(40);
    expect(fades()).toEqual(['top', 'bottom']);
    scrollTo(88);
    expect(fades()).toEqual(['top']);

    // Upright, all three fit: nothing fades.
    fireEvent(rows, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 228 } } });
    // The list remembers its last offset of 88 when the viewport grows, so it has to be scrolled
    // back before nothing counts as hidden.
    scrollTo(0);
    expect(fades()).toEqual([]);
  });

  it('closes and opens the children page from "添加 / 管理孩子"', async () => {
    await renderHome({ children: [MING, HONG] });
    fireEvent.press(screen.getByTestId('home-child-card'));
    fireEvent.press(screen.getByText('添加 / 管理孩子'));
    expect(screen.queryByText('切换孩子')).toBeNull();
    expect(router.push).toHaveBeenCalledWith('/profile-children');
  });
});

describe('HomeScreen unread count', () => {
  it('does not reload when the same child is chosen again', async () => {
    const { session } = await renderHome({ children: [MING, HONG], currentChildId: 1 });
    session.set({ currentChildId: 1 });
    await act(async () => {});
    // The single request is the one from the first render; setting the same id again adds none.
    expect(unreadRequests()).toHaveLength(1);
  });

  it('a failed count shows no badge but the failure card, whose "重试" brings the count', async () => {
    service.on('/api/parent/child/1/messages', { status: 503, body: { message: '服务暂时不可用' } });
    await renderHome({ children: [MING], currentChildId: 1 });
    // The first request has already failed by now, so this reply is kept for the retry.
    service.on('/api/parent/child/1/messages', ok({ messages: [], unread: 5 }));
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('服务暂时不可用')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await act(async () => {});
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('5');
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('drops the badge at once on sign-out', async () => {
    service.on('/api/parent/child/1/messages', ok({ messages: [], unread: 4 }));
    const { session } = await renderHome({ children: [MING], currentChildId: 1 });
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('4');
    session.set({ token: null });
    // Checked right after the token is cleared, with no waiting in between, so the old count may
    // not linger until some request ends.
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
    await renderHome({ children: [MING] });
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('opens the message centre from the bell, once for a double press', async () => {
    await renderHome({ children: [MING] });
    fireEvent.press(screen.getByTestId('home-bell'));
    fireEvent.press(screen.getByTestId('home-bell'));
    // Comparing all recorded calls proves both the route and that the second press pushed nothing.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/messages']]);
  });

  describe('with fake timers', () => {
    // StatusBar batches its updates with setImmediate; one faked here and left pending hangs the
    // run after the switch back to real timers.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
    // Brings back real timers after each test, as the fake ones would stop time for later tests.
    afterEach(() => jest.useRealTimers());

    it('keeps the report toast for 2600 ms after the latest of two presses 2 s apart', async () => {
      await renderHome({ children: [MING] });
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: '每周学习周报' }));
      // Both reports show the same text, so only timing tells the presses apart. The second press
      // at 2000 ms moves the end from 2600 to 4600 ms. After 2599 ms more the clock stands at 4599
      // and the toast is still there; the last millisecond removes it.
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
