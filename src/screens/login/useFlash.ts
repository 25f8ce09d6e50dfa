import { useCallback, useEffect, useRef, useState } from 'react';

export type MessageType = 'warn' | 'ok' | 'error';

export interface Message {
  type: MessageType;
  msg: string;
}

export const FLASH_MS = 4000;

/**
 * The page's message box: a message stays for 4000 ms after the latest `flash`. One timer only,
 * restarted by every flash, so an older message can never clear a newer one early.
 */
export function useFlash() {
  const [message, setMessage] = useState<Message | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const flash = useCallback((type: MessageType, msg: string, duration = FLASH_MS) => {
    setMessage({ type, msg });
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, duration);
  }, []);

  // Removes the message now; the pending timer later finds nothing to remove.
  const clear = useCallback(() => setMessage(null), []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { message, flash, clear };
}
