/*
 * Tests the mistakes page as a whole: its counters, the opening and closing of cards, and when it
 * loads. A fake service answers the list request for the selected child and records each call, so
 * the tests can check both what is drawn and how often the service was asked. Open cards are
 * followed across a reload, and the selected child across a refresh of the children. The no-child
 * view must work without any request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, ScrollView } from 'react-native';

import { CHILDREN_KEY } from '@/data/children';
import type { Child, Mistake } from '@/services/types';
import { fakeService, ok, renderScreen, type FakeService } from '@/test';

import { MistakesScreen } from './MistakesScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));

const ANNA: Child = { id: 1, nickname: '安娜' };
const BEN: Child = { id: 2, nickname: '小本' };

/**
 * Returns total, pending and corrected in that order. The pattern accepts a text made of digits
 * only, which passes over the counter's label, and a missing counter fails the test at once.
 */
function counterNumbers() {
  return ['total', 'pending', 'corrected'].map((key) =>
    Number(within(screen.getByTestId(`mistakes-counter-${key}`)).getByText(/^\d+$/).props.children),
  );
}

/**
 * Carries id 1, the child that `show` selects through the session.
 */
const LIST = '/api/parent/child/1/mistakes';
let service: FakeService;

/** The screen under a signed-in parent whose selected child is Anna, or with `children`. */
function show(children: Child[] = [ANNA, BEN]) {
  // With both children given, the session's `currentChildId` of 1 selects Anna; Ben is there so
  // that the choice is a real one.
  return renderScreen(<MistakesScreen />, { session: { token: 'tok', currentChildId: 1 }, children });
}

/**
 * May be called again in the middle of a test; the new reply then serves the next load.
 */
const answer = (reply: { mistakes: Mistake[]; pending: number }) => service.on(LIST, ok(reply));

// A new fake for each test, so replies and recorded calls do not carry over.
beforeEach(() => {
  service = fakeService();
});

describe('MistakesScreen counters', () => {
  // The counters are expected to come from the list, not from the service's `pending`. In the
  // third row the service says 7, but of three entries one is resolved, which gives 3, 2 and 1.
  // The first row differs as well: the service says 2, the list gives 1.
  it.each<[string, Mistake[], number, [number, number, number]]>([
    ['resolved absent counts as pending', [{ id: 1 }, { id: 2, resolved: true }], 2, [2, 1, 1]],
    ['all resolved', [{ id: 1, resolved: true }, { id: 2, resolved: true }], 0, [2, 0, 2]],
    ['the service count disagrees with the list', [{ id: 1, resolved: false }, { id: 2 }, { id: 3, resolved: true }], 7, [3, 2, 1]],
    ['an empty list', [], 0, [0, 0, 0]],
  ])('%s', async (_name, mistakes, pending, expected) => {
    answer({ mistakes, pending });
    show();
    await screen.findByText('错题列表 · 安娜');
    await act(async () => {});
    expect(counterNumbers()).toEqual(expected);
    // One token in the array means exactly one request, sent with the session's token.
    expect(service.sent(LIST).map((call) => call.token)).toEqual(['tok']);
  });

  it('shows the empty card for an empty list', async () => {
    answer({ mistakes: [], pending: 0 });
    show();
    expect(await screen.findByText('暂无错题')).toBeTruthy();
  });
});

describe('MistakesScreen cards', () => {
  // Neither entry has a point, so each title is the subject alone, and that is the button name the
  // test presses.
  const entries: Mistake[] = [
    { id: 'a', subject: '语文', stem: '甲题', answer: 'A1' },
    { id: 'b', subject: '英语', stem: '乙题', answer: 'B1' },
  ];

  it('opens two cards, closes only the one pressed again, and keeps them open over a reload', async () => {
    answer({ mistakes: entries, pending: 2 });
    show();
    fireEvent.press(await screen.findByRole('button', { name: '语文' }));
    fireEvent.press(screen.getByRole('button', { name: '英语' }));
    expect(screen.getByText('正确答案：A1')).toBeTruthy();
    expect(screen.getByText('正确答案：B1')).toBeTruthy();

    // Closing the first card must leave the second open, so the page has to remember a set of open
    // cards and not just one.
    fireEvent.press(screen.getByRole('button', { name: '语文' }));
    expect(screen.queryByText('正确答案：A1')).toBeNull();
    expect(screen.getByText('正确答案：B1')).toBeTruthy();

    // Pull to refresh: the same ids come back as new objects.
    answer({ mistakes: entries.map((entry) => ({ ...entry })), pending: 2 });
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    // Two requests prove that the reload really ran; otherwise the cards would have stayed open
    // simply because nothing changed.
    expect(service.sent(LIST)).toHaveLength(2);
    expect(screen.getByText('正确答案：B1')).toBeTruthy();
    expect(screen.queryByText('正确答案：A1')).toBeNull();
  });
});

describe('MistakesScreen loads', () => {
  it('does not load again when the children are refreshed with the same selected id', async () => {
    answer({ mistakes: [], pending: 0 });
    const { client } = show();
    await screen.findByText('暂无错题');
    await act(async () => {
      // Writes new objects with the same ids into the children cache. A load tied to the child
      // object instead of its id would send a second request here.
      client!.setQueryData(CHILDREN_KEY, [{ ...ANNA }, { ...BEN }]);
    });
    expect(service.sent(LIST)).toHaveLength(1);
  });

  it('shows the no-child view and sends nothing while no child is bound', async () => {
    // An empty list of children leaves none to select, although the session still names id 1.
    show([]);
    expect(screen.getByText('错题本')).toBeTruthy();
    expect(screen.getByText('实时掌握错题，一键督促孩子改正')).toBeTruthy();
    expect(
      screen.getByText('绑定孩子后，孩子在做题中做错的题目将自动同步到这里，家长可实时查看并督促改正。'),
    ).toBeTruthy();
    expect(service.calls).toEqual([]);
    // This view has no pull-to-refresh, and its card opens the children page on top of the tab.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    // Pushing keeps the tab underneath, so going back returns to this page.
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(router.push).toHaveBeenCalledWith('/profile-children');
  });
});
