/*
 * Checks which pages open without a sign-in, and the trip from the login page to the agreement and
 * back. The agreement route sits beside the signed-in area, so no gate surrounds it, while the
 * messages and help pages are inside and lead to the login page. Scrolling is observed through a
 * mock shared by all scroll views, with layout events fired by hand.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Slot, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import AgreementRoute from '@/app/profile-agreement';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { AuthProvider } from '@/session/AuthProvider';
import { createSessionStore } from '@/session/sessionStore';
import { openTestSignIn, SafeArea } from '@/test';

import { SignedInLayout } from './SignedInLayout';

// The icon font loads asynchronously; its glyph is not what these tests look at.
jest.mock('@/components/icon/SubsetIcon', () => 'SubsetIcon');

function Root() {
  return (
    <SafeArea>
      <AuthProvider store={createSessionStore({ openSignIn: openTestSignIn })}>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </SafeArea>
  );
}

/**
 * A route's place in this table decides whether it is open: keys under `(signed-in)` are drawn
 * through the gate, the others are not.
 */
const routes = {
  _layout: Root,
  login: LoginScreen,
  'profile-agreement': AgreementRoute,
  '(signed-in)/_layout': SignedInLayout,
  '(signed-in)/messages': () => <Text>messages page</Text>,
  '(signed-in)/profile-help': () => <Text>help page</Text>,
  '(signed-in)/(tabs)/_layout': () => <Slot />,
  '(signed-in)/(tabs)/index': () => <Text>home tab</Text>,
};

// The mocked scroll view's methods are shared by every instance.
const scrollTo = jest.mocked((ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo);

// Without this, a scroll recorded in one test would break the later check that none happened.
beforeEach(() => scrollTo.mockClear());

describe('before signing in', () => {
  it.each([
    ['/profile-agreement', '/profile-agreement'],
    ['/messages', '/login'],
    ['/profile-help', '/login'],
  ])('%s shows at %s', async (opened, shown) => {
    const view = await renderRouter(routes, { initialUrl: opened });
    // An empty async act lets pending effects, the gate's redirect among them, finish before the
    // address is read.
    await act(async () => {});
    expect(view.getPathname()).toBe(shown);
  });

  it('the agreement page opened by its address reads in full, and its back leads to the login page', async () => {
    const view = await renderRouter(routes, { initialUrl: '/profile-agreement' });
    expect(await screen.findByText('隐私政策')).toBeTruthy();
    expect(screen.getByText('一、我们收集的信息')).toBeTruthy();
    // Opened by its address, the page has nothing under it to go back to, yet the control must
    // still lead somewhere.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(view.getPathname()).toBe('/login');
  });

  it('a title on the login page opens its text at its place, and back returns to the form as it was typed', async () => {
    const view = await renderRouter(routes, { initialUrl: '/login' });
    fireEvent.changeText(await screen.findByPlaceholderText('用户名 / 手机号'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'orvina123');
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));

    const heading = await screen.findByText('隐私政策');
    expect(view.getPathname()).toBe('/profile-agreement');
    // The test renderer measures nothing, so the heading's position is supplied here. At y 900 the
    // page is expected to scroll to 884, 16 short of the heading, without animation.
    fireEvent(heading, 'layout', { nativeEvent: { layout: { x: 0, y: 900, width: 358, height: 24 } } });
    expect(scrollTo).toHaveBeenCalledWith({ y: 884, animated: false });

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(view.getPathname()).toBe('/login');
    // What was typed must survive the round trip, so the form may not start afresh.
    expect(screen.getByPlaceholderText('用户名 / 手机号')).toHaveDisplayValue('demo');
    expect(screen.getByPlaceholderText('请输入登录密码')).toHaveDisplayValue('orvina123');
  });

  it('the user agreement opens at the top, where it begins', async () => {
    await renderRouter(routes, { initialUrl: '/login' });
    fireEvent.press(await screen.findByRole('link', { name: '《用户协议》' }));
    const heading = await screen.findByText('隐私政策');
    // The same event as in the test before, but this link asks for no place in the text, so the
    // heading's layout must not cause a scroll.
    fireEvent(heading, 'layout', { nativeEvent: { layout: { x: 0, y: 900, width: 358, height: 24 } } });
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByText('用户协议')).toBeTruthy();
  });
});
