import { useEffect, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/**
 * The login page is drawn from its pre-rendered document before the script arrives, so a parent can
 * type into its inputs first. Taking the page over keeps what the input holds but not the page's state,
 * which would then say the input is empty (and clear it at the next render). At the takeover the
 * input's text becomes the page's, as if it had just been typed.
 */
export function useTextTypedBeforeStart(
  input: RefObject<TextInputInstance | null>,
  value: string | undefined,
  onChangeText: ((text: string) => void) | undefined,
): void {
  useEffect(() => {
    const typed = (input.current as unknown as HTMLInputElement | null)?.value;
    if (typeof typed === 'string' && typed !== '' && typed !== (value ?? '')) onChangeText?.(typed);
    // Only once, at the takeover: later the input and the state move together.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
