import { useEffect, type EffectCallback } from 'react';

/**
 * expo-router as a screen test meets it, for `jest.mock('expo-router', () => jest.requireActual('@/test/expoRouter'))`:
 * the imperative router as mocks, and a screen that is in front from its first draw on.
 */
export const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };

export function useFocusEffect(effect: EffectCallback): void {
  useEffect(effect, [effect]);
}

export const useIsFocused = jest.fn(() => true);
