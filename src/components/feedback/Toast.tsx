import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { font, radius, space, themedStyles } from '@/theme';

/** How long a toast stays up. */
export const TOAST_DURATION_MS = 2600;

export type ToastControl = {
  /** The text on show, or null when no toast is up. */
  message: string | null;
  /** Shows the text at once, replacing any toast that is up. */
  show: (text: string) => void;
};

/**
 * A screen's toast. One timer at a time: a new text cancels the one before, so that every toast stays
 * its full time from when it shows and an earlier toast's timer can never hide a later one early.
 */
export function useToast(): ToastControl {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      // A toast's timer dies with its screen, and a reply that arrives later shows nothing.
      gone.current = true;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const show = useCallback((text: string) => {
    if (gone.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, TOAST_DURATION_MS);
  }, []);

  return useMemo(() => ({ message, show }), [message, show]);
}

/** A dark pill near the bottom of the screen with one line of text; it never takes a touch. */
export function Toast({ message }: { message: string | null | undefined }) {
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  // Its bottom (96) is where the design places it, well above the page's lower edge.
  layer: { position: 'absolute', left: space._2xl, right: space._2xl, bottom: 96, alignItems: 'center' },
  pill: {
    backgroundColor: colors.toast,
    borderRadius: radius.xl,
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.smPlus,
    maxWidth: '100%',
  },
  text: { color: colors.onFill, fontSize: font.size.small },
}));
