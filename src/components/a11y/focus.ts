import type { RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Puts the screen reader's focus on `target` (a sheet that opened, the control that opened it). */
export function moveFocus(target: RefObject<HostInstance | null>): void {
  if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
}
