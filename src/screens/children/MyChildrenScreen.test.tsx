/*
 * Exercises the children page as a parent uses it: opening it, reading the list, asking for a code
 * and binding a child. A fake service answers the requests or holds them until a test answers by
 * hand, which lets a test look at the page while a request runs. Alerts and the crash note are
 * mocked, so messages are checked as the arguments of `alert`. Replies needed at opening must be
 * set before the page is drawn, since drawing it starts the children request; replies for later
 * steps can be swapped in afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { alert } from '@/components/feedback/alert';
import { NETWORK_FAILURE_TEXT } from '@/services/api';
import type { Child } from '@/services/types';
import { readCrashLog } from '@/session/crashLog';
import { fakeService, ok, renderScreen, type FakeService, type Reply, type SessionSetup } from '@/test';

import { MyChildrenScreen } from './MyChildrenScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));
jest.mock('@/components/feedback/alert', () => ({ alert: jest.fn() }));
jest.mock('@/session/crashLog', () => ({ readCrashLog: jest.fn() }));

const alertMock = jest.mocked(alert);
const crashLogMock = jest.mocked(readCrashLog);

const MING: Child = { id: 1, nickname: '小明', grade: '三年级', todayMinutes: 25 };
/**
 * The empty grade and the null minutes are there to bring out the list's fallback texts.
 */
const HONG: Child = { id: 2, nickname: '小红', grade: '', todayMinutes: null };
const CHILDREN = '/api/parent/children';
const SEND = 'POST /api/auth/sms-code';
const BIND = 'POST /api/parent/bind';

let service: FakeService;

/** Opens the page; the children request it starts is answered with `children` (or held). */
async function openPage(children: Child[] | Reply = [], session: SessionSetup = {}) {
  // An array is short for a successful reply with those children; anything else, such as 'hold' or
  // a failing status, goes to the service as it is.
  service.on(CHILDREN, Array.isArray(children) ? ok({ children }) : children);
  const view = renderScreen(<MyChildrenScreen />, { session });
  // The empty async `act` lets settled promises reach the page before the first expectation.
  await act(async () => {});
  return view;
}

/**
 * These are functions so that each use finds the element as drawn now; a stored one would keep its
 * old props.
 */
const phoneInput = () => screen.getByPlaceholderText('孩子手机号');
const codeInput = () => screen.getByPlaceholderText('6 位短信验证码');
const sendButton = () => screen.getByTestId('bind-send-code');
const bindButton = () => screen.getByTestId('bind-confirm');

/**
 * Both inputs are set on each call: leaving out `code` empties the code input.
 */
function type(phone: string, code = '') {
  fireEvent.changeText(phoneInput(), phone);
  fireEvent.changeText(codeInput(), code);
}

/**
 * The async `act` also runs the promise steps that follow the press, up to a reply that is held.
 */
async function press(button: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(button);
  });
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the mocked results, so the crash note must be set back to
  // null here or one test's note would show in the next.
  jest.clearAllMocks();
  crashLogMock.mockResolvedValue(null);
  service = fakeService();
});

describe('MyChildrenScreen on open', () => {
  it('asks for the children and reads the crash note without waiting for either', async () => {
    crashLogMock.mockResolvedValue('2026-01-01T00:00:00.000Z\nTypeError: boom');
    // The children request stays unanswered, so a note on the page shows that it does not wait for
    // the list.
    await openPage('hold');
    expect(service.sent(CHILDREN).map((call) => call.token)).toEqual(['token-1']);
    // The default normalizer collapses white space; this one returns the text unchanged, so the
    // line breaks are compared too.
    expect(screen.getByTestId('crash-note')).toHaveTextContent(
      '崩溃诊断（最近一次异常）：\n2026-01-01T00:00:00.000Z\nTypeError: boom',
      { normalizer: (text) => text },
    );
  });

  it('asks again on every opening, though the children are known', async () => {
    // The child is handed in as already known and no reply is set here, so the request counted
    // below comes from the opening itself.
    renderScreen(<MyChildrenScreen />, { children: [MING] });
    await act(async () => {});
    expect(service.sent(CHILDREN)).toHaveLength(1);
    expect(screen.getByText('已绑定孩子（1）')).toBeTruthy();
  });

  it('is not drawn while signed out, so it asks nothing and nothing can be bound', async () => {
    await openPage([], { token: null });
    expect(service.calls).toEqual([]);
    expect(screen.queryByPlaceholderText('孩子手机号')).toBeNull();
    expect(crashLogMock).not.toHaveBeenCalled();
  });

  // A failed request counts as having no child to show, so the note appears then too. A bound
  // child hides it, and an empty note is treated like none.
  it.each([
    { name: 'a note while no child is bound', children: [] as Child[] | Reply, note: 'boom' as string | null, shown: true },
    { name: 'a note while the children request failed', children: { status: 502 }, note: 'boom', shown: true },
    { name: 'an empty note', children: [], note: '', shown: false },
    { name: 'no note', children: [], note: null, shown: false },
    { name: 'a note while a child is bound', children: [MING], note: 'boom', shown: false },
  ])('crash note: $name', async ({ children, note, shown }) => {
    crashLogMock.mockResolvedValue(note);
    await openPage(children);
    expect(screen.queryByTestId('crash-note') !== null).toBe(shown);
  });

  it('lists the bound children with their fallbacks', async () => {
    await openPage([MING, HONG]);
    expect(screen.getByText('已绑定孩子（2）')).toBeTruthy();
    expect(screen.getByText('三年级 · 今日学习 25 分钟')).toBeTruthy();
    // This is the second child: grade '' becomes "年级待完善" and null minutes become 0.
    expect(screen.getByText('年级待完善 · 今日学习 0 分钟')).toBeTruthy();
    expect(screen.getByText('添加孩子')).toBeTruthy();
    expect(screen.queryByTestId('children-empty')).toBeNull();
  });

  it('shows the binding title and the empty card without children', async () => {
    await openPage([]);
    expect(screen.getByText('绑定孩子')).toBeTruthy();
    expect(screen.getByTestId('children-empty')).toBeTruthy();
    // The pattern has no count in it, so a heading with a count of 0 would fail as well.
    expect(screen.queryByText(/已绑定孩子/)).toBeNull();
  });
});

describe('MyChildrenScreen children states', () => {
  // `known` undefined means that no list has arrived yet, which the page must tell apart from an
  // answer with an empty list: only the latter may show the empty card.
  it.each([
    {
      name: 'a failed refresh keeps the list, with the failure card above it',
      known: [MING] as Child[] | undefined,
      reply: 'drop' as Reply,
      shows: ['已绑定孩子（1）', '加载失败', NETWORK_FAILURE_TEXT, '添加孩子'],
      hides: ['绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。'],
    },
    {
      name: 'a failed first load is no "no child"',
      known: undefined,
      reply: { status: 502, body: { message: '' } } as Reply,
      shows: ['加载失败'],
      // A failure without a message of its own: the heading and "重试", nothing under the heading.
      card: ['加载失败', '重试'],
      hides: ['绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。', '已绑定孩子（0）'],
    },
    {
      name: 'a first load in progress shows the spinner',
      known: undefined,
      reply: 'hold' as Reply,
      shows: [],
      hides: ['绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。', '加载失败'],
      spinner: true,
    },
    {
      name: 'the service answering with no children shows the empty card',
      known: undefined,
      reply: ok({ children: [] }),
      shows: ['绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。', '绑定孩子'],
      hides: ['加载失败'],
    },
  ])('$name', async ({ known, reply, shows, hides, spinner, card }) => {
    service.on(CHILDREN, reply);
    renderScreen(<MyChildrenScreen />, { children: known });
    await act(async () => {});
    shows.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // This collects the card's non-empty texts in drawing order, so an extra line fails as surely
    // as a missing one.
    if (card) expect(within(screen.getByTestId('failure-card')).getAllByText(/.+/).map((text) => text.props.children)).toEqual(card);
    hides.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    // `!!` turns a missing `spinner` into false, so the other rows check that no spinner is left.
    expect(screen.queryByLabelText('加载中') !== null).toBe(!!spinner);
    // Rows that show the failure also try its retry button: one request from the opening and one
    // from the press make 2.
    if ((shows as string[]).includes('加载失败')) {
      await press(screen.getByRole('button', { name: '重试' }));
      expect(service.sent(CHILDREN)).toHaveLength(2);
    }
  });
});

describe('MyChildrenScreen sending a code', () => {
  // A message from the service is shown as it came, while an empty one gives way to the page's own
  // text. `sent` says whether the wait must begin.
  it.each([
    {
      name: 'a reply with a devCode',
      reply: ok({ devCode: '246810' }),
      alert: ['验证码已发送', '测试环境验证码：246810\n（请填入下面的验证码框完成绑定）'],
      sent: true,
    },
    {
      name: 'a reply without one',
      reply: ok({}),
      alert: ['验证码已发送', '短信验证码已发送到 13800000000，请查收'],
      sent: true,
    },
    {
      name: 'a refusal',
      reply: { status: 429, body: { message: '发送太频繁' } } as Reply,
      alert: ['发送失败', '发送太频繁'],
      sent: false,
    },
    {
      name: 'a failure without message',
      reply: { status: 400, body: { message: '' } } as Reply,
      alert: ['发送失败', '请稍后重试'],
      sent: false,
    },
    {
      name: 'a transport failure',
      reply: 'drop' as Reply,
      alert: ['发送失败', NETWORK_FAILURE_TEXT],
      sent: false,
    },
  ])('$name', async ({ reply, alert: expected, sent }) => {
    service.on(SEND, reply);
    await openPage();
    type(' 13800000000 ');
    await press(sendButton());
    // The phone was typed with a space on both sides; the request must carry the bare 11 digits.
    expect(service.sent(SEND).map((call) => call.body)).toEqual([{ phone: '13800000000' }]);
    // Comparing the whole call list also proves that there was exactly one alert.
    expect(alertMock.mock.calls).toEqual([expected]);
    // The code is never filled in for the parent. A sent code starts the wait; a failed send leaves the button free.
    expect(codeInput().props.value).toBe('');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: sent });
    expect(screen.getByText(sent ? '60s' : '发送验证码')).toBeTruthy();
  });

  describe('the wait after a sent code', () => {
    // The clock is faked before the page is drawn, so the countdown's interval is created on it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('counts 60 s down, one step a second, taking no press meanwhile, then frees the button', async () => {
      service.on(SEND, ok({}));
      await openPage();
      type('13800000000');
      await press(sendButton());
      expect(screen.getByText('60s')).toBeTruthy();
      expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
      // 999 ms and then 1 ms pin the first step to exactly 1000 ms.
      advance(999);
      expect(screen.getByText('60s')).toBeTruthy();
      advance(1);
      expect(screen.getByText('59s')).toBeTruthy();
      await press(sendButton());
      expect(service.sent(SEND)).toHaveLength(1);
      // 1000 + 58,000 ms make 59 ticks, so 1 is left and the button is still locked; the 60th tick
      // frees it.
      advance(58_000);
      expect(screen.getByText('1s')).toBeTruthy();
      expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
      advance(1000);
      expect(screen.getByText('发送验证码')).toBeTruthy();
      expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
      // No pending timer means that the interval was cleared, not left ticking at 0.
      expect(jest.getTimerCount()).toBe(0);
      await press(sendButton());
      expect(service.sent(SEND)).toHaveLength(2);
    });

    it('holds back only its own button: the bind goes out meanwhile', async () => {
      service.on(SEND, ok({}));
      await openPage();
      type('13800000000', '123456');
      await press(sendButton());
      advance(5000);
      expect(bindButton().props.accessibilityState).toMatchObject({ disabled: false });
      await press(bindButton());
      expect(service.sent(BIND)).toHaveLength(1);
      // The bind does not disturb the countdown: 60 - 5 = 55.
      expect(screen.getByText('55s')).toBeTruthy();
    });
  });

  // The last sample has 13 digits, so the leading 86 must go to leave 13900000003; cutting after
  // the first 11 would give a wrong number.
  it.each(['139 0000 0003', '139-0000-0003', '+86 139 0000 0003'])(
    'keeps the digits of a pasted %p and sends the code to them',
    async (pasted) => {
      service.on(SEND, ok({}));
      await openPage();
      type(pasted);
      expect(phoneInput().props.value).toBe('13900000003');
      await press(sendButton());
      expect(service.sent(SEND).map((call) => call.body)).toEqual([{ phone: '13900000003' }]);
    },
  );

  it('sends nothing for a phone number of the wrong form', async () => {
    await openPage();
    // This has the full 11 digits, so the refusal rests on more than the length.
    type('12345678901');
    await press(sendButton());
    expect(service.sent(SEND)).toEqual([]);
    expect(alertMock.mock.calls).toEqual([['提示', '请输入正确的孩子手机号']]);
  });

  it('disables only its own button while the code is on its way', async () => {
    service.on(BIND, 'hold');
    await openPage();
    type('13800000000', '123456');
    await press(sendButton());
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    // The label is gone because the spinner stands in its place while the request runs.
    expect(screen.queryByText('发送验证码')).toBeNull();
    // A second press while the first code is on its way sends nothing more.
    await press(sendButton());
    expect(service.sent(SEND)).toHaveLength(1);

    await press(bindButton());
    expect(service.last(BIND)).toMatchObject({ body: { phone: '13800000000', code: '123456' }, token: 'token-1' });
    // Starting the bind must not release the other button, whose own request is still open.
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });

    await service.last(SEND).answer(200, {});
    // The wait begins with the answer and not with the press, so it starts at the full 60.
    expect(screen.getByText('60s')).toBeTruthy();
  });
});

describe('MyChildrenScreen left while a send runs', () => {
  // The rows hold the button getters themselves, called once the page is drawn; at table time
  // there is nothing to find.
  it.each([
    ['a code', SEND, sendButton, ['验证码已发送', '短信验证码已发送到 13800000000，请查收']],
    ['a bind', BIND, bindButton, ['绑定成功', '已成功关联该孩子，家长端即可查看其学习进度']],
  ] as const)('%s that ends after the parent went back still gets its alert', async (_name, route, button, expected) => {
    service.on(route, 'hold');
    const view = await openPage();
    type('13800000000', '123456');
    await press(button());
    // The page goes before the answer comes, so the alert must not depend on the page still being
    // mounted.
    view.unmount();
    await service.last(route).answer(200, {});
    expect(alertMock.mock.calls).toEqual([expected]);
  });
});

describe('MyChildrenScreen binding', () => {
  it('binds, then reloads the children, empties what is typed by then and says so', async () => {
    await openPage();
    // Set after the opening, which was answered with no children, so this list can reach the page
    // only through the reload.
    service.on(CHILDREN, ok({ children: [MING] }));

    type(' 13800000000 ', ' 123456 ');
    await press(bindButton());
    expect(service.last(BIND)).toMatchObject({ body: { phone: '13800000000', code: '123456' }, token: 'token-1' });
    expect(bindButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('确认绑定')).toBeNull();
    // Still just the opening's request: the reload must wait until the bind has succeeded.
    expect(service.sent(CHILDREN)).toHaveLength(1);
    await press(bindButton());
    expect(service.sent(BIND)).toHaveLength(1);

    // The inputs stay editable while the bind runs.
    fireEvent.changeText(codeInput(), '999999');
    await service.last(BIND).answer(200, {});

    expect(service.sent(CHILDREN)).toHaveLength(2);
    expect(screen.getByText('已绑定孩子（1）')).toBeTruthy();
    expect(phoneInput().props.value).toBe('');
    // The code typed while the bind was running is emptied too, not just the one that was sent.
    expect(codeInput().props.value).toBe('');
    expect(alertMock.mock.calls).toEqual([['绑定成功', '已成功关联该孩子，家长端即可查看其学习进度']]);
    expect(screen.getByText('确认绑定')).toBeTruthy();
  });

  it('Enter in the code input binds as the button does, once while the bind runs', async () => {
    await openPage();
    type('13800000000', '123456');
    // Only the code row submits on Enter, so Enter in the phone input must send nothing.
    fireEvent(phoneInput(), 'submitEditing');
    expect(service.sent(BIND)).toEqual([]);
    await act(async () => {
      fireEvent(codeInput(), 'submitEditing');
    });
    expect(service.last(BIND).body).toEqual({ phone: '13800000000', code: '123456' });
    await act(async () => {
      // Enter does not go through the button, so its disabled state is no help here; the row's own
      // busy check has to stop the second bind.
      fireEvent(codeInput(), 'submitEditing');
    });
    expect(service.sent(BIND)).toHaveLength(1);
  });

  it('keeps the binding flag until the children are reloaded', async () => {
    service.on(BIND, ok({}));
    await openPage();
    // Swapped in after the opening so that only the reload hangs, which holds the page between the
    // bind's success and the fresh list.
    service.on(CHILDREN, 'hold');
    type('13800000000', '123456');
    await press(bindButton());
    expect(bindButton().props.accessibilityState).toMatchObject({ disabled: true });
    // The success alert comes last, after the reload, so the parent is not told of a child the
    // list does not show yet.
    expect(alertMock).not.toHaveBeenCalled();
    await service.last(CHILDREN).answer(200, { children: [MING] });
    expect(bindButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(alertMock).toHaveBeenCalledWith('绑定成功', '已成功关联该孩子，家长端即可查看其学习进度');
  });

  it.each([
    { name: 'a refusal', reply: { status: 400, body: { message: '验证码错误或已过期' } } as Reply, text: '验证码错误或已过期' },
    { name: 'a failure without message', reply: { status: 500, body: { message: '' } } as Reply, text: '绑定未成功，请重试' },
    { name: 'a transport failure', reply: 'drop' as Reply, text: NETWORK_FAILURE_TEXT },
  ])('$name keeps what was typed and reloads nothing', async ({ reply, text }) => {
    service.on(BIND, reply);
    await openPage();
    type('13800000000', '123456');
    await press(bindButton());
    expect(alertMock.mock.calls).toEqual([['绑定失败', text]]);
    // One request is the opening's own; a failed bind adds none.
    expect(service.sent(CHILDREN)).toHaveLength(1);
    expect(phoneInput().props.value).toBe('13800000000');
    expect(codeInput().props.value).toBe('123456');
    // The flag must drop after a failure too, or the parent could not try again.
    expect(bindButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // In the first row the code is wrong as well, so getting the phone's message proves that the
  // phone is checked first.
  it.each([
    { name: 'a bad phone, before the code', phone: '1380000', code: '12', token: 'token-1', text: '请输入正确的孩子手机号' },
    { name: 'a five-digit code', phone: '13800000000', code: '12345', token: 'token-1', text: '请输入 6 位短信验证码' },
  ])('stops at $name and sends nothing', async ({ phone, code, token, text }) => {
    await openPage([], { token });
    type(phone, code);
    await press(bindButton());
    expect(alertMock.mock.calls).toEqual([['提示', text]]);
    expect(service.sent(BIND)).toEqual([]);
  });
});
