/*
 * Presses the header's back control and checks which router call follows. With a page behind it
 * the control calls back once, whichever way it is drawn; without one it replaces the route with
 * the start page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SafeArea } from '@/test';

import { PageHeader } from './PageHeader';

// The icon font loads asynchronously; its glyph is not what these tests look at.
jest.mock('../icon/SubsetIcon', () => 'SubsetIcon');
jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));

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
    // The chevron variant draws an icon instead of this character, so the count tells the two
    // apart.
    expect(screen.queryAllByText('‹')).toHaveLength(back === 'text' ? 1 : 0);
  });

  it('on a page opened by its address, with nothing behind it, leads to the start instead', () => {
    // clearAllMocks wipes calls but keeps return values, so a test added below that needs a page
    // behind it must set this itself.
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
