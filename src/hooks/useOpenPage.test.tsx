/*
 * Runs useOpenPage inside a real expo-router stack: Home's two buttons call the `open` it returns,
 * and the tests read the page names back from the router's state. The hook's guard is a ref that
 * the first press sets and the page's focus effect clears, so the cases differ in when the second
 * press comes and in whether Home has regained focus by then.
 */
import { router, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useOpenPage, type Opening } from './useOpenPage';

/** A page with a press that opens `/messages` (or, for the second button, `/profile-children`). */
function Home({ how = 'push' }: { how?: Opening }) {
  const open = useOpenPage();
  return (
    <>
      <Text>home</Text>
      <Pressable accessibilityRole="button" onPress={() => open('/messages', how)}>
        <Text>bell</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => open('/profile-children', how)}>
        <Text>children</Text>
      </Pressable>
    </>
  );
}

const routes = (how?: Opening) => ({
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Home how={how} />,
  messages: () => <Text>message centre</Text>,
  'profile-children': () => <Text>children page</Text>,
});

/** The pages of the stack, bottom first. */
const stack = (view: Awaited<ReturnType<typeof renderRouter>>) =>
  view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name) ??
  view.getRouterState()?.routes.map((route) => route.name);

// The page under a pushed one is still in the tree while that slides in, only hidden from reading.
const press = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));

describe('opening a page', () => {
  it.each([
    ['twice before the page is drawn', () => act(() => {
      // Both presses share one act, so the second comes before the router's move has been drawn;
      // the ref set by the first is what stops it.
      press('bell');
      press('bell');
    })],
    ['twice, once the first has been taken up', async () => {
      // Two separate acts let the first move be applied. Home then lies hidden under the message
      // centre but still answers presses, so the guard must hold until Home has focus again.
      await act(() => press('bell'));
      await act(() => press('bell'));
    }],
    ['then a press of another link of the page', async () => {
      await act(() => press('bell'));
      await act(() => press('children'));
    }],
  ])('a press %s opens the page once, and one back leads home', async (_name, presses) => {
    const view = await renderRouter(routes(), { initialUrl: '/' });
    await screen.findByText('home');
    await presses();
    expect(await screen.findByText('message centre')).toBeTruthy();
    expect(stack(view)).toEqual(['index', 'messages']);
    // A second copy in the stack would leave this single back on `/messages`.
    await act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it('opens pages again once the page is back in front', async () => {
    const view = await renderRouter(routes(), { initialUrl: '/' });
    await screen.findByText('home');
    await act(() => press('bell'));
    await screen.findByText('message centre');
    // Going back focuses Home, whose focus effect clears the ref; otherwise the next press would
    // be swallowed.
    await act(() => router.back());
    await act(() => press('children'));
    expect(await screen.findByText('children page')).toBeTruthy();
    expect(stack(view)).toEqual(['index', 'profile-children']);
  });

  it('a replace takes the place of the page, once', async () => {
    const view = await renderRouter(routes('replace'), { initialUrl: '/' });
    await screen.findByText('home');
    act(() => {
      press('bell');
      press('children');
    });
    expect(await screen.findByText('message centre')).toBeTruthy();
    // Home's own entry is gone. Had the second press gone through as well, the stack would end in
    // `profile-children`.
    expect(stack(view)).toEqual(['messages']);
  });
});
