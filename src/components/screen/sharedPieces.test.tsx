/*
 * Renders the page header, the no-child card and the no-child tab, and checks what they show and
 * where their buttons lead. Navigation is observed through a mocked router, so a press is judged
 * by which router function was called and with what path. The calls are cleared before each test,
 * which the exact counts and the negative checks depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import { fakeService, renderScreen, SafeArea } from '@/test';

import { NoChildCard } from '../cards/NoChildCard';
import { NoChildTab } from './NoChildTab';
import { PageHeader } from './PageHeader';

// The icon font loads asynchronously; its glyph is not what these tests look at.
jest.mock('../icon/SubsetIcon', () => 'SubsetIcon');
// Here canGoBack answers true unless a test says otherwise, which is the case where the back
// control calls back.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

// Clearing forgets recorded calls but leaves the implementations in place.
beforeEach(() => jest.clearAllMocks());

describe('PageHeader', () => {
  it.each(['text', 'chevron'] as const)('the %s back control goes back one page', (back) => {
    render(
      <SafeArea>
        <PageHeader title="消息中心" back={back} subtitle="共 3 条" />
      </SafeArea>,
    );
    // Both variants must have the same accessible name, however the control is drawn.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveTextContent('消息中心');
    expect(screen.getByText('共 3 条')).toBeTruthy();
    // The text variant draws its arrow as a character, so it is found once; the chevron variant
    // must not contain that character.
    expect(screen.queryAllByText('‹')).toHaveLength(back === 'text' ? 1 : 0);
  });

  it('on a page opened by its address, with nothing behind it, leads to the start instead', () => {
    // With no history to return to, the header has to choose replace with the start path.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    render(
      <SafeArea>
        <PageHeader title="协议与隐私" back="chevron" />
      </SafeArea>,
    );
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('NoChildCard', () => {
  // Jest hoists the mock above the imports, so these rows already hold the mock functions when the
  // table is built. Each row names the function that must be called and the one that must stay
  // untouched.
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

describe('NoChildTab', () => {
  // One element serves both tests; only the children data given to the screen differs.
  const tab = <NoChildTab title="学习记录" subtitle="查看孩子每日学时" emoji="📚" text="绑定孩子后即可查看" />;

  it('shows the title over the card, has no pull-to-refresh, and pushes the children page', () => {
    // An empty list means the children are known and there are none, unlike the later test that
    // passes no children.
    renderScreen(tab, { children: [] });
    expect(screen.getByText('学习记录')).toBeTruthy();
    expect(screen.getByText('查看孩子每日学时')).toBeTruthy();
    expect(screen.getByTestId('no-child-card')).toBeTruthy();
    expect(screen.getByText('绑定孩子后即可查看')).toBeTruthy();
    expect(screen.getByText('📚', { includeHiddenElements: true })).toBeTruthy();
    // The query throws unless exactly one ScrollView is found, so this also fixes the number of
    // scroll areas.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(router.push).toHaveBeenCalledWith('/profile-children');
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('keeps the title but holds the card back while the children are still unknown', () => {
    fakeService();
    renderScreen(tab);
    expect(screen.getByText('学习记录')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Showing the card this early would tell a parent who has children that none are bound.
    expect(screen.queryByTestId('no-child-card')).toBeNull();
  });
});
