import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, ScrollView } from 'react-native';

import { dataWrapper } from '@/test/dataWrapper';
import { markMessagesRead, loadChildMessages } from '@/services/parent';
import type { Child, ChildMessage } from '@/services/types';
import { deferred, renderScreen, type SessionSetup } from '@/test';

import { MessagesScreen } from './MessagesScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/parent', () => ({ loadChildMessages: jest.fn(), markMessagesRead: jest.fn() }));

const fetchMessages = jest.mocked(loadChildMessages);
const markRead = jest.mocked(markMessagesRead);
type Reply = { messages: ChildMessage[]; unread: number };

const ANNA: Child = { id: 1, nickname: '安娜' };
let wrapper: ReturnType<typeof dataWrapper>['wrapper'];

/** The screen under a signed-in parent whose selected child is Anna, changed by `session`. */
function show(session: SessionSetup = {}) {
  return renderScreen(<MessagesScreen />, { session: { token: 'tok', children: [ANNA], currentChild: ANNA, ...session }, wrapper });
}

const THREE_UNREAD: ChildMessage[] = [
  { id: 1, kind: 'HELP', title: '求助一', read: false },
  { id: 2, kind: 'MISTAKE', title: '错题二' },
  { id: 3, kind: 'REPORT', title: '周报三', read: false },
];
const asRead = (messages: ChildMessage[]) => messages.map((message) => ({ ...message, read: true }));

function list() {
  return screen.UNSAFE_getByType(FlatList);
}

async function pullToRefresh() {
  await act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  fetchMessages.mockReset();
  markRead.mockReset().mockResolvedValue(undefined);
  jest.mocked(router.replace).mockReset();
  wrapper = dataWrapper().wrapper;
});

describe('MessagesScreen marking', () => {
  it.each<[string, Reply, number, number]>([
    ['unread 3 with three unread messages', { messages: THREE_UNREAD, unread: 3 }, 1, 3],
    ['unread 0 beside unread messages', { messages: THREE_UNREAD, unread: 0 }, 0, 3],
    ['unread 2 while every listed message is read', { messages: asRead(THREE_UNREAD), unread: 2 }, 1, 0],
    ['an empty list', { messages: [], unread: 0 }, 0, 0],
  ])('%s', async (_name, reply, markings, bars) => {
    fetchMessages.mockResolvedValue(reply);
    show();
    await act(async () => {});
    expect(markRead.mock.calls).toEqual(Array(markings).fill([1, 'tok']));
    expect(fetchMessages).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('message-unread-bar')).toHaveLength(bars);
    expect(screen.queryAllByTestId('message-unread-dot')).toHaveLength(bars);
  });

  it('keeps the marks until the next load, which shows them read and marks nothing', async () => {
    fetchMessages.mockResolvedValueOnce({ messages: THREE_UNREAD, unread: 3 });
    show();
    await act(async () => {});
    expect(screen.getAllByTestId('message-unread-bar')).toHaveLength(3);
    expect(markRead).toHaveBeenCalledTimes(1);

    fetchMessages.mockResolvedValueOnce({ messages: asRead(THREE_UNREAD), unread: 0 });
    await pullToRefresh();
    expect(fetchMessages).toHaveBeenCalledTimes(2);
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('message-unread-bar')).toHaveLength(0);
    expect(screen.getByText('周报三')).toBeTruthy();
  });

  it('keeps the indicator on through the marking', async () => {
    const marking = deferred<void>();
    fetchMessages.mockResolvedValue({ messages: THREE_UNREAD, unread: 3 });
    markRead.mockReturnValue(marking.promise);
    show();
    await act(async () => {});
    expect(screen.getByText('求助一')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => marking.resolve());
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('still marks after the page is left', async () => {
    const reply = deferred<Reply>();
    fetchMessages.mockReturnValue(reply.promise);
    show();
    screen.unmount();
    await act(async () => reply.resolve({ messages: THREE_UNREAD, unread: 3 }));
    expect(markRead).toHaveBeenCalledWith(1, 'tok');
  });
});

describe('MessagesScreen children', () => {
  it('shows only the header and the card while no child is bound, and replaces itself from the card', async () => {
    show({ children: [], currentChild: null });
    expect(screen.getByText('消息中心')).toBeTruthy();
    expect(screen.getByText('孩子的求助、错题提醒与学习报告都会到达这里')).toBeTruthy();
    await act(async () => {
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(router.replace).toHaveBeenCalledWith('/profile-children');
    expect(fetchMessages).not.toHaveBeenCalled();
    expect(screen.queryByText(/的消息$/)).toBeNull();
  });
});
