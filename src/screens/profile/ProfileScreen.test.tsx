/*
 * Renders the profile page against a fake service and checks both what the parent sees and which
 * requests go out. A new service is made before each test; show renders the page with a signed-in
 * parent and three bound children, then flush lets pending work settle. Replies are either
 * registered with service.on before the request is made, or given by hand through service.last,
 * which leaves the request pending until then. The password tests mostly go through sendForm,
 * which runs the whole path from render to press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NETWORK_FAILURE_TEXT } from '@/services/api';
import { fakeService, ok, renderScreen, type FakeService, type Reply, type TestSession } from '@/test';

import glyphs from '@/components/icon/glyphs.json';

import { ProfileScreen } from './ProfileScreen';

// Jest's Babel transform lifts this call above the imports, so the router imported at the top is
// already the replacement. The module is named inside the factory because the lifted call can't
// use the file's imports.
jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));
const CHANGE = 'POST /api/auth/change-password';
let service: FakeService;
/**
 * A function, not a value: it reads whichever service the current test has, so requests of earlier
 * tests are not counted.
 */
const changes = () => service.sent(CHANGE);

beforeEach(() => {
  // Forgets recorded calls. The menu test compares the whole call list of router.push, so pushes
  // left from an earlier test would fail it.
  jest.clearAllMocks();
  service = fakeService();
});

async function flush() {
  // Awaiting an empty async act lets promise callbacks already queued run, and React apply their
  // state updates, before the next assertion.
  await act(async () => {});
}

/**
 * Set by show alone. A test that calls renderScreen itself must not read it, since it would still
 * hold the session of an earlier test.
 */
let session: TestSession;

// Lets the icon font settle inside act.
async function show() {
  // The parentheses make this a destructuring assignment to the outer variable; a bare opening
  // brace would start a block.
  ({ session } = renderScreen(<ProfileScreen />, {
    session: { user: { nickname: '王妈妈', phone: '13800000000' }, token: 'tok' },
    children: [{ id: 1 }, { id: 2 }, { id: 3 }],
  }));
  await flush();
}

/**
 * The row is a toggle, so this helper shuts the form when it is already open. One test below
 * relies on that.
 */
function openForm() {
  fireEvent.press(screen.getByRole('button', { name: '修改登录密码' }));
}

// The form's inputs by their placeholders, in the order shown.
const INPUTS = ['当前密码', '新密码（至少6位）', '确认新密码'];

function fill(...values: [string, string, string]) {
  // The first value goes to the first placeholder in INPUTS, and so on. The query throws when the
  // form is shut, so openForm has to come first.
  INPUTS.forEach((placeholder, index) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), values[index]));
}

/** The three inputs hold these values, and they are masked. */
function expectTexts(values: string[]) {
  INPUTS.forEach((placeholder, index) => {
    expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(values[index]);
    expect(screen.getByPlaceholderText(placeholder).props.secureTextEntry).toBe(true);
  });
}

const submit = () => fireEvent.press(screen.getByTestId('password-submit'));

/** Opens the page and the form, fills the three inputs and presses the button. */
async function sendForm(current: string, next: string, confirmation: string) {
  // The order matters: the inputs exist only once the form is open, and the button reads the texts
  // of the latest render. The closing flush delivers a registered reply; without one the request
  // stays pending and the form busy.
  await show();
  openForm();
  fill(current, next, confirmation);
  submit();
  await flush();
}

describe('header and menu', () => {
  it('shows the name and the number of bound children', async () => {
    await show();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('王妈妈');
    expect(screen.getByTestId('profile-children-count')).toHaveTextContent('已绑定 3 个孩子');
  });

  it('draws no chevron on the header, which opens no page; the menu rows keep theirs', async () => {
    const chevron = String.fromCodePoint(glyphs['chevron-forward']);
    await show();
    // Hidden elements are included so that an icon hidden from accessibility still counts.
    // Otherwise finding none here could just mean that the query had skipped it.
    expect(within(screen.getByTestId('profile-header')).queryAllByText(chevron, { includeHiddenElements: true })).toHaveLength(0);
    expect(within(screen.getByTestId('menu-children')).getAllByText(chevron, { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each([
    ['我的孩子', '/profile-children'],
    ['消息中心', '/messages'],
    ['帮助与反馈', '/profile-help'],
    ['家长教育专区', '/profile-parenting'],
    ['用户协议与隐私政策', '/profile-agreement'],
    ['关于我们', '/profile-about'],
  ])('"%s" pushes %s, once for a double press', async (title, path) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: title }));
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Comparing the full call list proves both the path and that the second press pushed nothing.
    expect(jest.mocked(router.push).mock.calls).toEqual([[path]]);
  });

  it.each<[string, Reply, string]>([
    ['the service answers none', ok({ children: [] }), '还未绑定孩子'],
    ['the answer is still awaited', 'hold', '孩子信息加载中…'],
    ['the request failed', { status: 500, body: { message: '服务暂时不可用' } }, '孩子信息加载失败'],
    ['no reply came', 'drop', '孩子信息加载失败'],
  ])('says no more of the children than it knows when %s', async (_name, reply, line) => {
    // Registered before the render, because the page asks for the children as it mounts. The
    // session below names no children, so the list has to come from the service.
    service.on('/api/parent/children', reply);
    renderScreen(<ProfileScreen />, { session: { user: { nickname: '王妈妈' } } });
    await flush();
    expect(screen.getByTestId('profile-children-count')).toHaveTextContent(line);
  });

  it('signs out at once on "退出登录"', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });
});

describe('the dot on 消息中心: there exactly while the home bell shows a count', () => {
  const listOf = (id: number) => `/api/parent/child/${id}/messages`;
  const dot = () => screen.queryByTestId('menu-messages-badge');

  it.each<[string, Reply, boolean]>([
    ['three unread', ok({ messages: [], unread: 3 }), true],
    ['none unread', ok({ messages: [], unread: 0 }), false],
    ['the count still awaited', 'hold', false],
    ['the count failed', { status: 500, body: { message: '服务暂时不可用' } }, false],
    ['no reply came', 'drop', false],
  ])('%s: %s', async (_name, reply, shown) => {
    service.on(listOf(1), reply);
    await show();
    expect(dot() !== null).toBe(shown);
    // Three children are bound, yet one request goes out for the first: the count belongs to the
    // child being looked at.
    expect(service.sent(listOf(1))).toHaveLength(1);
    // No other row has a dot.
    expect(screen.queryAllByTestId(/-badge$/)).toHaveLength(shown ? 1 : 0);
  });

  it("follows the child being looked at, from that child's count in the cache, and goes while it fails", async () => {
    await show();
    // No reply was registered, so the count is still awaited after show and is answered by hand
    // here.
    await service.last(listOf(1)).answer(200, { messages: [], unread: 2 });
    expect(dot()).not.toBeNull();

    // A child not counted yet shows none while the count comes.
    act(() => session.setCurrentChild({ id: 2 }));
    expect(dot()).toBeNull();
    await service.last(listOf(2)).answer(200, { messages: [], unread: 0 });
    expect(dot()).toBeNull();

    // Back to the first child: its count from before shows while it is asked again, and goes when that fails.
    act(() => session.setCurrentChild({ id: 1 }));
    expect(dot()).not.toBeNull();
    // One request from the first render and one from the return to this child: the cached count is
    // shown at once but still asked for again.
    expect(service.sent(listOf(1))).toHaveLength(2);
    await service.last(listOf(1)).answer(500, { message: '服务暂时不可用' });
    expect(dot()).toBeNull();
  });

  it('shows none and asks nothing while no child is bound', async () => {
    renderScreen(<ProfileScreen />, { children: [] });
    await flush();
    expect(dot()).toBeNull();
    expect(service.calls).toEqual([]);
  });
});

describe('changePwd', () => {
  it.each([
    ['a short new password, before the mismatch', 'old', '12345', '54321', '新密码至少 6 位'],
    ['a confirmation that differs', 'old', '123456', '1234567', '两次输入的新密码不一致'],
  ])('stops at %s and sends nothing', async (_case, current, next, confirmation, warning) => {
    // 12345 has five characters and also differs from 54321, so the length warning proves that the
    // length is checked first. 123456 has six, passes that check and stops at the mismatch.
    await sendForm(current, next, confirmation);
    expect(screen.getByTestId('password-message')).toHaveTextContent(warning);
    expect(changes()).toEqual([]);
    expectTexts([current, next, confirmation]);
  });

  it('on success folds the form shut and opens it again empty and without a message', async () => {
    await sendForm('', 'newpass1', 'newpass1');

    // An empty current password goes to the service as it is.
    expect(changes().map((call) => [call.token, call.body])).toEqual([['tok', { oldPassword: '', newPassword: 'newpass1' }]]);
    // The request has no reply yet, so the button is busy, and the press below must not add a
    // second request.
    expect(screen.getByRole('button', { name: '提交中...' })).toBeDisabled();
    submit();
    expect(changes()).toHaveLength(1);

    await service.last(CHANGE).answer(200, { message: '密码已修改' });
    expect(screen.queryByTestId('password-form')).toBeNull();
    // The page's own words, not the reply's.
    expect(screen.getByTestId('toast')).toHaveTextContent('密码修改成功', { exact: true });
    expect(screen.queryByText('密码已修改')).toBeNull();

    // The texts live in the page's hook and outlast the form, so empty inputs here show that
    // success cleared them.
    openForm();
    expectTexts(['', '', '']);
    expect(screen.queryByTestId('password-message')).toBeNull();
    expect(screen.getByRole('button', { name: '确认修改' })).not.toBeDisabled();
  });

  describe('the success toast', () => {
    // Switched on before the page is rendered, so that the toast's timer can be moved by hand;
    // real timers come back afterwards for the other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('stays its full 2600 ms; a failure or a warning shows none', async () => {
      service.on(CHANGE, { status: 400, body: { message: '原密码错误' } });
      await sendForm('oldpass', 'newpass1', 'newpass1');
      // The new password has five characters, so this press ends in a warning and sends nothing.
      // Together with the refused request before it, that covers both ways of failing.
      fill('oldpass', 'short', 'short');
      submit();
      expect(screen.queryByTestId('toast')).toBeNull();

      service.on(CHANGE, ok({ message: '密码已修改' }));
      fill('oldpass', 'newpass1', 'newpass1');
      submit();
      await flush();
      expect(screen.queryByTestId('password-form')).toBeNull();
      // The toast must still stand after 2599 ms and be gone after one more, which pins the 2600
      // ms from both sides.
      act(() => jest.advanceTimersByTime(2599));
      expect(screen.getByTestId('toast')).toHaveTextContent('密码修改成功', { exact: true });
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
    });
  });

  it('Enter in the confirmation presses the button, and does nothing more while busy', async () => {
    await show();
    openForm();
    fill('old', 'newpass1', 'newpass1');
    // The new-password input is given no submit handler, so Enter there sends nothing although all
    // three texts are valid.
    fireEvent(screen.getByTestId('password-new'), 'submitEditing');
    expect(changes()).toEqual([]);
    fireEvent(screen.getByTestId('password-confirm'), 'submitEditing');
    await flush();
    expect(changes().map((call) => call.body)).toEqual([{ oldPassword: 'old', newPassword: 'newpass1' }]);
    fireEvent(screen.getByTestId('password-confirm'), 'submitEditing');
    await flush();
    expect(changes()).toHaveLength(1);
  });

  it.each([
    ["the service's message", { status: 400, body: { message: '原密码错误' } } as Reply, '原密码错误'],
    ['the fallback for an empty message', { status: 400, body: { message: '' } } as Reply, '修改失败，请重试'],
    ["a transport failure's text", 'drop' as Reply, NETWORK_FAILURE_TEXT],
  ])('on failure shows %s, keeps the texts and allows a retry', async (_case, reply, shown) => {
    // An empty message gives way to the page's fallback in failureText, while a dropped reply
    // carries its own text and keeps it.
    service.on(CHANGE, reply);
    await sendForm('oldpass', 'newpass1', 'newpass1');
    expect(screen.getByTestId('password-message')).toHaveTextContent(shown);
    expectTexts(['oldpass', 'newpass1', 'newpass1']);
    expect(screen.getByRole('button', { name: '确认修改' })).not.toBeDisabled();
  });

  it('the password row keeps the texts and removes the message, also one that arrived while shut', async () => {
    await sendForm('oldpass', 'newpass1', 'newpass1');
    openForm(); // folds it shut while the request runs
    expect(screen.queryByTestId('password-form')).toBeNull();
    // The failure arrives while the form is shut and sets a message nobody sees. The next press on
    // the row clears it as it opens the form, and the texts stay because only success empties
    // them.
    await service.last(CHANGE).answer(400, { message: '原密码错误' });

    openForm();
    expect(screen.queryByTestId('password-message')).toBeNull();
    expectTexts(['oldpass', 'newpass1', 'newpass1']);
    expect(screen.getByRole('button', { name: '确认修改' })).not.toBeDisabled();
  });
});
