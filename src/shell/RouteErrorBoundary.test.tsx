/*
 * Puts the two error boundaries on routes of a real router and makes their screens throw on
 * demand. `broken.now` is the switch: a test sets it, then causes a render by opening a route or
 * pressing retry, and looks at the fallback. The platform's global error handler is swapped for a
 * mock around each test, so a reported failure can be seen without reaching the real one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CRASH_LOG_KEY } from '@/session/crashLog';
import { lightColors as colors } from '@/theme';

import { PageErrorBoundary, TabErrorBoundary } from './RouteErrorBoundary';

type Handler = (error: unknown, isFatal?: boolean) => void;
/**
 * React Native puts this object on the global scope, so the cast spells out just the two methods
 * used here.
 */
const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } })
  .ErrorUtils;

/** A screen that throws while `broken.now` holds, the way a reply it cannot draw would make it. */
const broken = { now: true };
/**
 * One shared instance, so its stack can be searched for in the saved note.
 */
const failure = new Error('cannot read the reply');
function Fragile({ name }: { name: string }) {
  // The switch is read on each render, so flipping it changes nothing on screen until the route
  // renders again.
  if (broken.now) throw failure;
  return <Text>{name}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  // The tab navigator shows only the screens it declares, as the app's tab layout does.
  '(tabs)/_layout': () => (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="study" />
    </Tabs>
  ),
  '(tabs)/index': { default: () => <Fragile name="home tab" />, ErrorBoundary: TabErrorBoundary },
  '(tabs)/study': { default: () => <Text>study tab</Text>, ErrorBoundary: TabErrorBoundary },
  messages: { default: () => <Fragile name="messages page" />, ErrorBoundary: PageErrorBoundary },
};

let platformHandler: jest.Mock;
let original: Handler;
beforeEach(() => {
  broken.now = true;
  // Must be read before the mock is installed; the other way round, the clean-up would put the
  // mock back as the original.
  original = errorUtils.getGlobalHandler();
  platformHandler = jest.fn();
  errorUtils.setGlobalHandler(platformHandler);
  // React reports the caught failure on the console as well; that is not what is tested here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  errorUtils.setGlobalHandler(original);
  jest.mocked(console.error).mockRestore();
  // The note is written to storage, so without this a later test could read the one left by an
  // earlier test.
  await AsyncStorage.clear();
});

it('a tab that throws shows the fallback above a usable tab bar, keeps the note and tells the platform', async () => {
  await renderRouter(routes, { initialUrl: '/' });

  const title = await screen.findByText('页面出错了');
  // A style may be a nested list; flattening merges it into one object whose final values can be
  // compared.
  expect(StyleSheet.flatten(title.props.style).fontWeight).toBe('bold');
  const note = screen.getByText('请重试，若问题持续请联系客服');
  expect(StyleSheet.flatten(note.props.style).color).toBe(colors.muted);

  // The second argument is the fatal flag: the boundary caught the failure, so it is reported as
  // not fatal.
  expect(platformHandler).toHaveBeenCalledWith(failure, false);
  const saved = await AsyncStorage.getItem(CRASH_LOG_KEY);
  expect(saved).toContain(failure.stack);

  // The tab bar is outside the boundary: it still switches tabs.
  fireEvent.press(screen.getByText('study'));
  // The switch is still on, but this tab draws plain text and never reads it.
  expect(await screen.findByText('study tab')).toBeTruthy();
});

it('"重试" renders the route again, and a second failure shows the fallback again', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('页面出错了');

  // Still broken: the retry fails the same way and the fallback stays.
  await act(() => fireEvent.press(screen.getByText('重试')));
  expect(screen.getByText('页面出错了')).toBeTruthy();

  // Turned off before the press, because the retry renders the screen at once and would otherwise
  // throw again.
  broken.now = false;
  await act(() => fireEvent.press(screen.getByText('重试')));
  expect(await screen.findByText('home tab')).toBeTruthy();
  expect(screen.queryByText('页面出错了')).toBeNull();
});

it('a pushed page that throws brings its own back control', async () => {
  // Off while the home tab draws, since that tab reads the same switch, then on before the push so
  // that the messages page throws on its first render.
  broken.now = false;
  const view = await renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('home tab');
  broken.now = true;
  act(() => {
    router.push('/messages');
  });
  await screen.findByText('页面出错了');
  expect(view.getPathname()).toBe('/messages');

  fireEvent.press(screen.getByTestId('page-header-back'));
  // Lets the navigation started by the press settle before the path is read.
  await act(async () => undefined);
  // The switch is still on, so the check rests on the path and not on the home tab's text.
  expect(view.getPathname()).toBe('/');
});
