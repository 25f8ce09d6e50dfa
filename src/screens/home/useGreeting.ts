import { useCallback, useState } from 'react';

import { useOnAppActive } from '@/hooks/useOnAppActive';
import type { ParentUser } from '@/services/types';

import { greeting } from './homeRules';

/**
 * The greeting by the device's clock, read when the tab is first shown and again whenever the app
 * comes back to the foreground: a parent who left in the morning is greeted anew in the evening.
 */
export function useGreeting(user: ParentUser | null): string {
  const [readAt, setReadAt] = useState(() => new Date());
  useOnAppActive(useCallback(() => setReadAt(new Date()), []));
  return greeting(user, readAt);
}
