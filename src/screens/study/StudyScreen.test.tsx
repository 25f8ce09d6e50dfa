/*
 * Renders the study page against a fake service and checks what it shows, what it requests and
 * where its buttons lead. A test first registers the reply for the mistakes path, then calls
 * show() and flushes the load before it looks at the screen. The service and the router mock are
 * shared by the tests and renewed before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Child, Mistake } from '@/services/types';
import { fakeService, ok, renderScreen, type FakeService } from '@/test';

import { StudyScreen } from './StudyScreen';

// Jest hoists this call above the imports, so the factory loads its replacement itself and uses no
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));
type Reply = { mistakes: Mistake[]; pending: number };

const ANNA: Child = { id: 1, nickname: '安娜' };
const LIST = '/api/parent/child/1/mistakes';
let service: FakeService;

/** The screen under a signed-in parent whose selected child is Anna, or with `children`. */
function show(children: Child[] = [ANNA]) {
  return renderScreen(<StudyScreen />, { session: { token: 'tok' }, children });
}

beforeEach(() => {
  // Clears earlier calls, so a push from one test cannot satisfy the expectation of another.
  jest.mocked(router.push).mockReset();
  service = fakeService();
});

describe('StudyScreen count', () => {
  it.each<[string, Reply, string]>([
    ['none pending', { mistakes: [], pending: 0 }, '暂无待改正错题'],
    ['three pending', { mistakes: [], pending: 3 }, '有 3 道错题待改正'],
    // The service's count wins over the list it comes with.
    ['a zero count beside unresolved entries', { mistakes: [{ id: 1 }, { id: 2, resolved: false }], pending: 0 }, '暂无待改正错题'],
    ['a count above the list', { mistakes: [{ id: 1 }], pending: 5 }, '有 5 道错题待改正'],
  ])('%s', async (_name, reply, heading) => {
    service.on(LIST, ok(reply));
    show();
    // An empty async act lets the pending reply resolve and the resulting state render before
    // anything is checked.
    await act(async () => {});
    expect(screen.getByTestId('study-pending').props.children).toBe(heading);
    expect(screen.getByText('安娜 的每日学时与学习表现')).toBeTruthy();
    // Comparing the whole list also proves that one request was sent: a second would give two
    // tokens.
    expect(service.sent(LIST).map((call) => call.token)).toEqual(['tok']);
  });

  it('shows the no-child view without a request', () => {
    show([]);
    expect(screen.getByText('查看孩子每日学时、趋势与学科分布')).toBeTruthy();
    expect(screen.getByText('绑定孩子后，这里将展示孩子的学习时长、学科投入与学习表现。')).toBeTruthy();
    expect(service.calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(router.push).toHaveBeenCalledWith('/profile-children');
  });
});

describe('StudyScreen presses', () => {
  // Runs after the outer beforeEach, so the reply is registered on the new service.
  beforeEach(() => service.on(LIST, ok({ mistakes: [], pending: 0 })));

  it('opens the mistakes tab', async () => {
    show();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '查看错题本' }));
    expect(router.push).toHaveBeenCalledWith('/mistakes');
  });

  it('a second tile pressed 1000 ms later keeps its toast for its own full 2600 ms', async () => {
    show();
    await act(async () => {});
    // The load has settled on the real clock; from here the toast's timers run on the fake one.
    // The second press comes at 1000, so its toast must still show at 3599 and be gone at 3600.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: '本周周报' }));
    expect(screen.getByText('学习报告建设中，敬请期待')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: '本月月报' }));
    // 2600 after the first press: the first toast's time is up, the second's is not.
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.getByText('学习报告建设中，敬请期待')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('学习报告建设中，敬请期待')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('学习报告建设中，敬请期待')).toBeNull();
    // Still only the request of the first load: pressing tiles asks the service for nothing.
    expect(service.sent(LIST)).toHaveLength(1);
    // Unmount while the clock is still fake: the pending timer is cleared by the fake clock.
    screen.unmount();
    jest.useRealTimers();
  });
});
