/*
 * Checks the page header's back control and the no-child card's link to the children page. Both
 * are rendered for real, while the router is replaced by mock functions whose calls show where a
 * press leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SafeArea } from '@/test';

import { NoChildCard } from './NoChildCard';
import { PageHeader } from './PageHeader';

// The icon font loads asynchronously; its glyph is not what these tests look at.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Only these three functions exist on the mock, so a component calling another router method would
// throw here.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn(), replace: jest.fn() } }));

// Without this, the single back call expected in each variant would add up across the two runs.
beforeEach(() => jest.clearAllMocks());

describe('PageHeader', () => {
  it.each(['text', 'chevron'] as const)('the %s back control goes back one page', (back) => {
    render(
      <SafeArea>
        <PageHeader title="消息中心" back={back} subtitle="共 3 条" />
      </SafeArea>,
    );
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveTextContent('消息中心');
    expect(screen.getByText('共 3 条')).toBeTruthy();
    expect(screen.queryAllByText('‹')).toHaveLength(back === 'text' ? 1 : 0);
  });
});

describe('NoChildCard', () => {
  // The third entry is the opposite function, so a card that ignored its navigation setting would
  // fail in one of the rows.
  it.each([
    ['push', router.push, router.replace],
    ['replace', router.replace, router.push],
  ] as const)('%s opens the children page', (navigation, used, unused) => {
    render(<NoChildCard emoji="👶" text="绑定孩子后即可查看" navigation={navigation} />);
    expect(screen.getByText('未绑定孩子')).toBeTruthy();
    expect(screen.getByText('绑定孩子后即可查看')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(used).toHaveBeenCalledWith('/profile-children');
    expect(unused).not.toHaveBeenCalled();
    // The emoji is decoration: drawn, but hidden from screen readers.
    expect(screen.getByText('👶', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('👶')).toBeNull();
  });
});
