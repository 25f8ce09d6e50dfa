import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

/**
 * Seconds until another SMS code may be asked for, one countdown per screen that calls it. The
 * ticker lives apart from any message timer, and `remaining()` reads the live value so a press in
 * the same frame as a send is still refused. A send that succeeds after its screen went starts
 * nothing: the ticker dies with the screen.
 */
export function useCountdown() {
  const [countdown, setCountdown] = useState(0);
  const value = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const gone = useRef(false);

  const stop = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const start = useCallback(() => {
    if (gone.current) return;
    stop();
    value.current = RESEND_SECONDS;
    setCountdown(RESEND_SECONDS);
    ticker.current = setInterval(() => {
      if (value.current <= 1) {
        value.current = 0;
        stop();
      } else {
        value.current -= 1;
      }
      setCountdown(value.current);
    }, TICK_MS);
  }, [stop]);

  const remaining = useCallback(() => value.current, []);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      stop();
    };
  }, [stop]);

  return { countdown, start, remaining };
}
