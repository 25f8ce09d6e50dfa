import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, ScrollView } from 'react-native';

import { dataWrapper } from '@/test/dataWrapper';
import { loadChildMistakes } from '@/services/parent';
import type { Child, Mistake } from '@/services/types';
import { renderScreen, type SessionSetup } from '@/test';

import { MistakesScreen } from './MistakesScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/parent', () => ({ loadChildMistakes: jest.fn() }));

const fetchMistakes = jest.mocked(loadChildMistakes);

const ANNA: Child = { id: 1, nickname: '安娜' };
const BEN: Child = { id: 2, nickname: '小本' };

function counterNumbers() {
  return ['total', 'pending', 'corrected'].map((key) =>
    Number(within(screen.getByTestId(`mistakes-counter-${key}`)).getByText(/^\d+$/).props.children),
  );
}

let wrapper: ReturnType<typeof dataWrapper>['wrapper'];

/** The screen under a signed-in parent whose selected child is Anna, changed by `session`. */
function show(session: SessionSetup = {}) {
  return renderScreen(<MistakesScreen />, { session: { token: 'tok', children: [ANNA, BEN], currentChild: ANNA, ...session }, wrapper });
}

beforeEach(() => {
  fetchMistakes.mockReset();
  wrapper = dataWrapper().wrapper;
});

describe('MistakesScreen counters', () => {
  it.each<[string, Mistake[], number, [number, number, number]]>([
    ['resolved absent counts as pending', [{ id: 1 }, { id: 2, resolved: true }], 2, [2, 1, 1]],
    ['all resolved', [{ id: 1, resolved: true }, { id: 2, resolved: true }], 0, [2, 0, 2]],
    ['the service count disagrees with the list', [{ id: 1, resolved: false }, { id: 2 }, { id: 3, resolved: true }], 7, [3, 2, 1]],
    ['an empty list', [], 0, [0, 0, 0]],
  ])('%s', async (_name, mistakes, pending, expected) => {
    fetchMistakes.mockResolvedValue({ mistakes, pending });
    show();
    await screen.findByText('错题列表 · 安娜');
    await act(async () => {});
    expect(counterNumbers()).toEqual(expected);
    expect(fetchMistakes).toHaveBeenCalledWith(1, 'tok');
  });

  it('shows the empty card for an empty list', async () => {
    fetchMistakes.mockResolvedValue({ mistakes: [], pending: 0 });
    show();
    expect(await screen.findByText('暂无错题')).toBeTruthy();
  });
});

describe('MistakesScreen cards', () => {
  const entries: Mistake[] = [
    { id: 'a', subject: '语文', stem: '甲题', answer: 'A1' },
    { id: 'b', subject: '英语', stem: '乙题', answer: 'B1' },
  ];

  it('opens two cards, closes only the one pressed again, and keeps them open over a reload', async () => {
    fetchMistakes.mockResolvedValue({ mistakes: entries, pending: 2 });
    show();
    fireEvent.press(await screen.findByRole('button', { name: '语文' }));
    fireEvent.press(screen.getByRole('button', { name: '英语' }));
    expect(screen.getByText('正确答案：A1')).toBeTruthy();
    expect(screen.getByText('正确答案：B1')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '语文' }));
    expect(screen.queryByText('正确答案：A1')).toBeNull();
    expect(screen.getByText('正确答案：B1')).toBeTruthy();

    // Pull to refresh: the same ids come back as new objects.
    fetchMistakes.mockResolvedValue({ mistakes: entries.map((entry) => ({ ...entry })), pending: 2 });
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    expect(fetchMistakes).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正确答案：B1')).toBeTruthy();
    expect(screen.queryByText('正确答案：A1')).toBeNull();
  });
});

describe('MistakesScreen loads', () => {
  it('does not load again when the children are refreshed with the same selected id', async () => {
    fetchMistakes.mockResolvedValue({ mistakes: [], pending: 0 });
    const { session } = show();
    await screen.findByText('暂无错题');
    session.set({ children: [{ ...ANNA }, { ...BEN }] });
    await act(async () => {});
    expect(fetchMistakes).toHaveBeenCalledTimes(1);
  });

  it('shows the no-child view and sends nothing while no child is bound', async () => {
    show({ children: [], currentChild: null });
    expect(screen.getByText('错题本')).toBeTruthy();
    expect(screen.getByText('实时掌握错题，一键督促孩子改正')).toBeTruthy();
    expect(
      screen.getByText('绑定孩子后，孩子在做题中做错的题目将自动同步到这里，家长可实时查看并督促改正。'),
    ).toBeTruthy();
    expect(fetchMistakes).not.toHaveBeenCalled();
    // This view has no pull-to-refresh, and its card opens the children page on top of the tab.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(router.push).toHaveBeenCalledWith('/profile-children');
  });
});
