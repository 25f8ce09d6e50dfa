import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/** Phones draw the page from the app itself: nothing can be typed before it starts. */
export function useTextTypedBeforeStart(
  _input: RefObject<TextInputInstance | null>,
  _value: string | undefined,
  _onChangeText: ((text: string) => void) | undefined,
): void {}
