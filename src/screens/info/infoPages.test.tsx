/*
 * Renders the information screens against mocked routing and linking, and checks which parts can
 * be pressed and where the filing rows lead. Each test goes through show, which renders and then
 * waits for pending updates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { OPERATOR } from '@/operator';
import { renderScreen } from '@/test';

import { AboutScreen } from './AboutScreen';
import { policeLookupLink } from './aboutRows';
import { HelpScreen } from './HelpScreen';
import { ParentingScreen } from './ParentingScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);

/**
 * The empty async act lets promises started by the first render settle, so that their state
 * updates land before the test looks at the screen.
 */
async function show(element: React.ReactElement) {
  renderScreen(element);
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  // openAddress chains a catch onto the result of openURL, so the mock has to return a promise; a
  // bare jest.fn() returns undefined.
  openURL.mockResolvedValue(true);
});

describe('AboutScreen', () => {
  it.each([
    ['ICP备案号', OPERATOR.icpNumber, OPERATOR.icpLookupUrl],
    ['公安备案号', OPERATOR.policeNumber, policeLookupLink(OPERATOR)],
  ])('the %s row opens its lookup page', async (_key, number, address) => {
    await show(<AboutScreen />);
    fireEvent.press(screen.getByRole('link', { name: number }));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('has no other press targets than the two filing rows and the back control', async () => {
    await show(<AboutScreen />);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['返回']);
  });
});

describe('HelpScreen', () => {
  it('shows the support address as plain text', async () => {
    await show(<HelpScreen />);
    expect(screen.getByTestId('help-support-email')).toHaveTextContent(OPERATOR.supportEmail);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The one button left is the header's back control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('ParentingScreen', () => {
  it('numbers the tips by their places, 1 to 5', async () => {
    await show(<ParentingScreen />);
    // getByText throws on no match and on several, so this line also proves that each number
    // stands exactly once.
    expect(['1', '2', '3', '4', '5'].every((n) => screen.getByText(n, { exact: true }))).toBe(true);
    expect(screen.queryByText('6', { exact: true })).toBeNull();
  });
});
