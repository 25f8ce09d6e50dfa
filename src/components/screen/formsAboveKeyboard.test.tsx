/*
 * Renders the login, profile and children pages and checks that their text inputs stay usable
 * while the keyboard is up. Each test brings one form on screen, then hands the placeholders it
 * expects to a shared check. That check finds the scroller around each input, raises a simulated
 * keyboard, and reads the room the scroller leaves at its end and the frame's bottom padding. The
 * keyboard's state is shared between inputs and tests, so it is lowered after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { MyChildrenScreen } from '@/screens/children/MyChildrenScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { readCrashLog } from '@/session/crashLog';
import { fakeService, ok, renderScreen } from '@/test';
import { hideKeyboard, showKeyboard } from '@/test/keyboardController';

jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));
jest.mock('@/session/crashLog', () => ({ readCrashLog: jest.fn() }));

const KEYBOARD = 336;

beforeEach(() => {
  // The mock factory gives a bare function that returns undefined; this makes it return a promise
  // of null.
  jest.mocked(readCrashLog).mockResolvedValue(null);
  fakeService().on('/api/parent/children', ok({ children: [{ id: 1, nickname: '小明' }] }));
});
// A failed expectation leaves the loop below before its own hideKeyboard, and the raised keyboard
// would carry over into the next test.
afterEach(hideKeyboard);

/** The scroller that holds `input`: the nearest scroll area around it, or the keyboard-aware one that draws it. */
function scrollerOf(input: ReactTestInstance): ReactTestInstance | null {
  // Climbs from the input and lets the first ScrollView decide. If a KeyboardAwareScrollView is
  // its direct parent, that one is returned, as it carries the enabled and bottomOffset props.
  // With no ScrollView on the way up the result is null, which fails the type check in the caller.
  for (let node = input.parent; node; node = node.parent) {
    if (node.type === ScrollView) return node.parent?.type === KeyboardAwareScrollView ? node.parent : node;
  }
  return null;
}

const keyboardRoomOf = (scroller: ReactTestInstance) => scroller.findByType(ScrollView).props.contentInset?.bottom;
const frameBottom = () => StyleSheet.flatten(screen.getByTestId('screen').props.style).paddingBottom;

/** Every input on the page: its scroller is the keyboard-aware one, and with the keyboard up its end holds the keyboard. */
function expectEveryInputAboveTheKeyboard(expectedInputs: string[]) {
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  // The exact list in page order: an input added, dropped or moved fails here, so the loop can't
  // pass over fewer inputs than the form should have.
  expect(inputs.map((input) => input.props.placeholder)).toEqual(expectedInputs);
  for (const input of inputs) {
    const scroller = scrollerOf(input);
    expect(scroller?.type).toBe(KeyboardAwareScrollView);
    expect(scroller?.props).toMatchObject({ enabled: true, bottomOffset: 100 });

    fireEvent(input, 'focus');
    showKeyboard(KEYBOARD);
    expect(keyboardRoomOf(scroller!)).toBe(KEYBOARD);
    // The keyboard covers the home indicator: no inset under it as well.
    expect(frameBottom()).toBe(0);
    // Each input starts with the keyboard down, and the room must go back from 336 to 0.
    hideKeyboard();
    expect(keyboardRoomOf(scroller!)).toBe(0);
  }
}

describe('every form stands above the keyboard', () => {
  it.each<{ mode: string; open: () => void; inputs: string[] }>([
    { mode: 'password', open: () => undefined, inputs: ['用户名 / 手机号', '请输入登录密码'] },
    { mode: 'code', open: () => fireEvent.press(screen.getByRole('tab', { name: '验证码登录' })), inputs: ['请输入手机号', '请输入验证码'] },
    {
      mode: 'register',
      open: () => fireEvent.press(screen.getByRole('tab', { name: '注册' })),
      inputs: ['请输入手机号', '请设置用户名(可输中文，2-20位)', '请设置登录密码'],
    },
    {
      mode: 'reset',
      open: () => fireEvent.press(screen.getByRole('link', { name: '忘记密码？' })),
      inputs: ['请输入手机号', '设置新密码(至少6位)', '确认新密码', '请输入验证码'],
    },
  ])('the login page in $mode mode', ({ open, inputs }) => {
    renderScreen(<LoginScreen />, { session: { token: null, user: null }, signedInPage: false });
    open();
    expectEveryInputAboveTheKeyboard(inputs);
  });

  it("the profile tab's password change", async () => {
    renderScreen(<ProfileScreen />, { children: [] });
    // Lets the promises started by the first render settle inside act, so their state updates are
    // in before the button is pressed.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '修改登录密码' }));
    expectEveryInputAboveTheKeyboard(['当前密码', '新密码（至少6位）', '确认新密码']);
  });

  it("the children page's binding form", async () => {
    renderScreen(<MyChildrenScreen />);
    await act(async () => {});
    expectEveryInputAboveTheKeyboard(['孩子手机号', '6 位短信验证码']);
  });
});
