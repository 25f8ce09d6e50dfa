/*
 * Renders a small page under a faked system colour scheme and compares its colours and status bar
 * style with the two colour sets. The fake hook reads one module variable, which a test either
 * sets before rendering or changes through setScheme, which also notifies mounted components. The
 * result is read back from the flattened styles of the rendered elements, so the checks cover the
 * whole path from the hook to what is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { Card } from '@/components/cards/Card';
import { Button } from '@/components/controls/Button';
import { Screen } from '@/components/screen/Screen';
import { SafeArea } from '@/test';

import { darkColors, lightColors } from './colors';

// The phone's setting, as the system reports it; a change notifies the mockSubscribers as the system does.
let mockScheme: 'light' | 'dark' | null = 'light';
const mockSubscribers = new Set<() => void>();
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names start with mock. Both are read later, when a component renders or subscribes.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const useColorScheme = () =>
    useSyncExternalStore(
      (notify: () => void) => {
        mockSubscribers.add(notify);
        return () => mockSubscribers.delete(notify);
      },
      () => mockScheme,
    );
  return { __esModule: true, default: useColorScheme };
});

/**
 * The value changes before the notices go out, because useSyncExternalStore rereads it on each
 * notice and skips the redraw if it is unchanged. act flushes the redraw before look reads the
 * page.
 */
function setScheme(next: typeof mockScheme) {
  mockScheme = next;
  act(() => mockSubscribers.forEach((notify) => notify()));
}

beforeEach(() => {
  // The variable outlives a test, so one that ends in dark would otherwise pass that scheme on to
  // the next.
  mockScheme = 'light';
});

function Page() {
  return (
    <SafeArea>
      <Screen preset="scroll">
        <Card testID="card">
          <Text>卡片</Text>
        </Card>
        <Button kind="primary" label="登录" onPress={() => undefined} testID="button" />
      </Screen>
    </SafeArea>
  );
}

const look = () => ({
  frame: StyleSheet.flatten(screen.getByTestId('screen').props.style).backgroundColor,
  card: StyleSheet.flatten(screen.getByTestId('card').props.style).backgroundColor,
  label: StyleSheet.flatten(screen.getByText('登录').props.style).color,
  statusBar: screen.UNSAFE_getByType(StatusBar).props.barStyle,
});

describe("a screen in the phone's mockScheme", () => {
  it.each([
    ['light', { frame: lightColors.background, card: lightColors.surface, label: lightColors.onFill, statusBar: 'dark-content' }],
    ['dark', { frame: darkColors.background, card: darkColors.surface, label: darkColors.onFill, statusBar: 'light-content' }],
    // A phone that reports no setting draws the light look.
    [null, { frame: lightColors.background, card: lightColors.surface, label: lightColors.onFill, statusBar: 'dark-content' }],
  ] as const)('%s: draws its frame, cards, labels and status bar in that mockScheme', (setting, expected) => {
    mockScheme = setting;
    render(<Page />);
    expect(look()).toEqual(expected);
  });

  it('draws again in the other mockScheme when the system setting changes while it is shown', () => {
    render(<Page />);
    setScheme('dark');
    expect(look()).toMatchObject({ frame: '#000000', card: darkColors.surface, statusBar: 'light-content' });
    setScheme('light');
    expect(look()).toMatchObject({ frame: lightColors.background, card: lightColors.surface, statusBar: 'dark-content' });
  });

  it("keeps a status bar style the screen asks for, whatever the mockScheme", () => {
    mockScheme = 'dark';
    render(
      <SafeArea>
        <Screen preset="fixed" statusBarStyle="dark" />
      </SafeArea>,
    );
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});
