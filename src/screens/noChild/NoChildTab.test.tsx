/*
 * Renders the no-child tab in two situations: the service reports no children, and the children
 * are not known yet. The title must be there in both, the card only in the first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import { fakeService, renderScreen } from '@/test';

import { NoChildTab } from './NoChildTab';

// The icon font loads asynchronously; its glyph is not what these tests look at.
jest.mock('@/components/icon/SubsetIcon', () => 'SubsetIcon');
// Jest lifts this above the imports, so the `router` imported here is the test one, whose calls
// can be checked.
jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));

// Drops calls recorded by an earlier test, which the `router` checks would otherwise count.
beforeEach(() => jest.clearAllMocks());

describe('NoChildTab', () => {
  const tab = <NoChildTab title="学习记录" subtitle="查看孩子每日学时" emoji="📚" text="绑定孩子后即可查看" />;

  it('shows the title over the card, has no pull-to-refresh, and pushes the children page', () => {
    renderScreen(tab, { children: [] });
    expect(screen.getByText('学习记录')).toBeTruthy();
    expect(screen.getByText('查看孩子每日学时')).toBeTruthy();
    expect(screen.getByTestId('no-child-card')).toBeTruthy();
    expect(screen.getByText('绑定孩子后即可查看')).toBeTruthy();
    expect(screen.getByText('📚', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(router.push).toHaveBeenCalledWith('/profile-children');
    // The tab must stay underneath, so that back returns to it.
    expect(router.replace).not.toHaveBeenCalled();
  });

  // No children are given to `renderScreen` here, so `NoChildState` is expected to show its
  // loading branch.
  it('keeps the title but holds the card back while the children are still unknown', () => {
    fakeService();
    renderScreen(tab);
    expect(screen.getByText('学习记录')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('no-child-card')).toBeNull();
  });
});
