/*
 * Presses the card's button twice under each navigation mode and checks that one router method
 * gets a single call and the other none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NoChildCard } from './NoChildCard';

jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'));

// The router's mocks are shared by both rows: without clearing, the push recorded in the first row
// would fail the second row's `unused` check.
beforeEach(() => jest.clearAllMocks());

describe('NoChildCard', () => {
  it.each([
    ['push', router.push, router.replace],
    ['replace', router.replace, router.push],
  ] as const)('%s opens the children page, once for a double press', (navigation, used, unused) => {
    render(<NoChildCard emoji="👶" text="绑定孩子后即可查看" navigation={navigation} />);
    expect(screen.getByText('未绑定孩子')).toBeTruthy();
    expect(screen.getByText('绑定孩子后即可查看')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    fireEvent.press(screen.getByRole('button', { name: '去绑定孩子' }));
    expect(jest.mocked(used).mock.calls).toEqual([['/profile-children']]);
    expect(unused).not.toHaveBeenCalled();
    // The emoji is decoration: drawn, but hidden from screen readers.
    expect(screen.getByText('👶', { includeHiddenElements: true })).toBeTruthy();
    // Default queries skip elements hidden from accessibility, so null here proves the hiding.
    expect(screen.queryByText('👶')).toBeNull();
  });
});
