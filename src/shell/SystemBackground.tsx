import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { useColors } from '@/theme';

/**
 * The phone's root view in the scheme's background, so that what shows behind a page (while one
 * slides in, under the transparent navigation bar, around the keyboard) follows the system's setting.
 */
export function SystemBackground() {
  const { background } = useColors();
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(background);
  }, [background]);
  return null;
}
