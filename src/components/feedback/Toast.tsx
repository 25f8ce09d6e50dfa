import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '@/theme';

/** How long a toast stays up. */
export const TOAST_DURATION_MS = 2600;

export type ToastOptions = {
  /**
   * true: a new text cancels the pending timer, so each text gets its full time.
   * false: earlier timers keep running and hide whatever is shown when they fire.
   */
  cancelPending: boolean;
};

export type ToastControl = {
  /** The text on show, or null when no toast is up. */
  message: string | null;
  /** Shows the text at once, replacing any toast that is up. */
  show: (text: string) => void;
};

export function useToast({ cancelPending }: ToastOptions): ToastControl {
  const [message, setMessage] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // A toast's timers die with its screen.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const show = useCallback(
    (text: string) => {
      const pending = timers.current;
      if (cancelPending) {
        pending.forEach(clearTimeout);
        pending.clear();
      }
      setMessage(text);
      const timer = setTimeout(() => {
        pending.delete(timer);
        setMessage(null);
      }, TOAST_DURATION_MS);
      pending.add(timer);
    },
    [cancelPending],
  );

  return useMemo(() => ({ message, show }), [message, show]);
}

/** A dark pill near the bottom of the screen with one line of text; it never takes a touch. */
export function Toast({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.layer} testID="toast">
      <View style={styles.pill}>
        <Text accessibilityLiveRegion="polite" numberOfLines={1} style={styles.text}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its bottom (96) is where the design places it, well above the page's lower edge.
  layer: { position: 'absolute', left: space._2xl, right: space._2xl, bottom: 96, alignItems: 'center' },
  pill: {
    backgroundColor: colors.toast,
    borderRadius: radius.xl,
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.smPlus,
    maxWidth: '100%',
  },
  text: { color: colors.surface, fontSize: font.size.small },
});
