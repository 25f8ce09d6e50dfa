/*
 * Tests the message centre against a fake service, above all when it tells the service that
 * messages were read. The list request and the marking request are counted separately, and the
 * cards' bars and dots show what the parent sees meanwhile. Replies are either set before the
 * screen is drawn or given by hand later, which lets a test leave the page, lose focus or switch
 * child between request and answer. The last group covers a parent with no bound child.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useIsFocused } from 'expo-router';
import { FlatList, ScrollView } from 'react-native';

import type { Child, ChildMessage } from '@/services/types';
import { fakeService, ok, renderScreen, type FakeService } from '@/test';

import { MessagesScreen } from './MessagesScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));
type Reply = { messages: ChildMessage[]; unread: number };

const ANNA: Child = { id: 1, nickname: '安娜' };
/**
 * Both paths carry Anna's id, 1, so a request for another child is not counted under them.
 */
const LIST = '/api/parent/child/1/messages';
const MARK = 'POST /api/parent/child/1/messages/read';
let service: FakeService;

/** The screen under a signed-in parent whose selected child is Anna, or with `children`. */
function show(children: Child[] = [ANNA]) {
  // The session holds the token `tok`, which the marking requests are later expected to carry.
  return renderScreen(<MessagesScreen />, { session: { token: 'tok' }, children });
}

const markings = () => service.sent(MARK);

/**
 * The second message has no `read` field at all, and it still counts as unread.
 */
const THREE_UNREAD: ChildMessage[] = [
  { id: 1, kind: 'HELP', title: '求助一', read: false },
  { id: 2, kind: 'MISTAKE', title: '错题二' },
  { id: 3, kind: 'REPORT', title: '周报三', read: false },
];
/**
 * Gives new objects with the same ids, as a later reply from the service would; the source list
 * stays unchanged for the other tests.
 */
const asRead = (messages: ChildMessage[]) => messages.map((message) => ({ ...message, read: true }));

function list() {
  return screen.UNSAFE_getByType(FlatList);
}

/**
 * Calls the control's handler directly in place of the gesture; the async act also lets the reload
 * and its reply settle.
 */
async function pullToRefresh() {
  await act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
}

// The router and focus mocks are shared by all tests here, so recorded calls and a focus of false
// would otherwise leak into the next one. Only the marking gets a default reply; each test decides
// for itself when the list is answered.
beforeEach(() => {
  jest.mocked(router.replace).mockReset();
  jest.mocked(useIsFocused).mockReturnValue(true);
  service = fakeService({ [MARK]: ok() });
});

describe('MessagesScreen marking', () => {
  // The two numbers are the markings sent and the bars drawn. Marking follows the reply's own
  // `unread`: 0 beside three unread messages sends none, and 2 beside read messages sends one. The
  // bars follow the messages instead, giving 3 and 0 in those rows.
  it.each<[string, Reply, number, number]>([
    ['unread 3 with three unread messages', { messages: THREE_UNREAD, unread: 3 }, 1, 3],
    ['unread 0 beside unread messages', { messages: THREE_UNREAD, unread: 0 }, 0, 3],
    ['unread 2 while every listed message is read', { messages: asRead(THREE_UNREAD), unread: 2 }, 1, 0],
    ['an empty list', { messages: [], unread: 0 }, 0, 0],
  ])('%s', async (_name, reply, count, bars) => {
    service.on(LIST, ok(reply));
    show();
    // An empty async act gives the list reply, the redraw and the marking that follows time to
    // settle.
    await act(async () => {});
    // Checks number and token together: a count of 1 expects one `tok`, a count of 0 an empty
    // array.
    expect(markings().map((call) => call.token)).toEqual(Array(count).fill('tok'));
    expect(service.sent(LIST)).toHaveLength(1);
    expect(screen.queryAllByTestId('message-unread-bar')).toHaveLength(bars);
    expect(screen.queryAllByTestId('message-unread-dot')).toHaveLength(bars);
  });

  it('keeps the marks until the next load, which shows them read and marks nothing', async () => {
    service.on(LIST, ok({ messages: THREE_UNREAD, unread: 3 }));
    show();
    await act(async () => {});
    expect(screen.getAllByTestId('message-unread-bar')).toHaveLength(3);
    expect(markings()).toHaveLength(1);

    // Replaces the reply for the next load only in the fake; the cards on screen keep their marks
    // until the pull below.
    service.on(LIST, ok({ messages: asRead(THREE_UNREAD), unread: 0 }));
    await pullToRefresh();
    expect(service.sent(LIST)).toHaveLength(2);
    expect(markings()).toHaveLength(1);
    expect(screen.queryAllByTestId('message-unread-bar')).toHaveLength(0);
    expect(screen.getByText('周报三')).toBeTruthy();
  });

  it('keeps the indicator on through the marking', async () => {
    service.on(LIST, ok({ messages: THREE_UNREAD, unread: 3 }));
    // Held unanswered, so the moment between the drawn list and the finished marking can be
    // observed. The indicator must stay on until the 200 arrives.
    service.on(MARK, 'hold');
    show();
    await act(async () => {});
    expect(screen.getByText('求助一')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await service.last(MARK).answer(200);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

});

describe('MessagesScreen marks only what the parent has in front', () => {
  const UNREAD_REPLY = { messages: THREE_UNREAD, unread: 3 };

  it('sends the marking once the list is on screen', async () => {
    const onScreen: boolean[] = [];
    service.on(MARK, () => {
      // Runs at the moment the marking is sent. Looking afterwards would pass even if the marking
      // had gone out before the list was drawn.
      onScreen.push(screen.queryByText('求助一') !== null && screen.queryByText('周报三') !== null);
      return ok();
    });
    show();
    await service.last(LIST).answer(200, UNREAD_REPLY);
    expect(onScreen).toEqual([true]);
  });

  it('a list that arrives after the parent left marks nothing', async () => {
    show();
    // The list request is still open here; its answer comes to a screen that no longer exists.
    screen.unmount();
    await service.last(LIST).answer(200, UNREAD_REPLY);
    expect(markings()).toEqual([]);
  });

  it('a list that arrives while another page is in front marks nothing until this one is in front again', async () => {
    jest.mocked(useIsFocused).mockReturnValue(false);
    const { rerender } = show();
    await service.last(LIST).answer(200, UNREAD_REPLY);
    // The list is drawn even without focus; only the marking waits.
    expect(screen.getByText('求助一')).toBeTruthy();
    expect(markings()).toEqual([]);

    jest.mocked(useIsFocused).mockReturnValue(true);
    // Changing the mock's return value redraws nothing by itself, so the screen has to be rendered
    // again to read the new focus.
    rerender(<MessagesScreen />);
    await act(async () => {});
    expect(markings()).toHaveLength(1);
  });

  it("a child's list that arrives after another child was chosen marks nothing; the chosen child's does", async () => {
    const BO: Child = { id: 2, nickname: '波波' };
    const { session } = show([ANNA, BO]);
    // Bo is chosen while Anna's list is still awaited. Her late reply must then neither show up
    // under his name nor be marked as read.
    act(() => session.setCurrentChild(BO));
    await service.last(LIST).answer(200, UNREAD_REPLY);
    expect(markings()).toEqual([]);
    expect(screen.queryByText('求助一')).toBeNull();

    await service.last('/api/parent/child/2/messages').answer(200, { messages: [{ id: 9, title: '波波的求助' }], unread: 1 });
    expect(screen.getByText('波波的求助')).toBeTruthy();
    expect(service.sent('POST /api/parent/child/2/messages/read')).toHaveLength(1);
    // Asked again after Bo's marking, to show that his went to his own path and none followed for
    // Anna.
    expect(markings()).toEqual([]);
  });
});

describe('MessagesScreen children', () => {
  it('shows only the header and the card while no child is bound, and replaces itself from the card', async () => {
    show([]);
    expect(screen.getByText('消息中心')).toBeTruthy();
    expect(screen.getByText('孩子的求助、错题提醒与学习报告都会到达这里')).toBeTruthy();
    // Pulls to refresh with no child bound; the empty call list checked below covers this pull as
    // well as the first draw.
    await act(async () => {
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(router.replace).toHaveBeenCalledWith('/profile-children');
    expect(service.calls).toEqual([]);
    // Matches any text ending like the caption above the list, whatever nickname precedes it.
    expect(screen.queryByText(/的消息$/)).toBeNull();
  });
});
