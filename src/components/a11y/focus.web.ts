import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** Moves the keyboard focus to `target` (a sheet that opened, the control that opened it). */
export function moveFocus(target: RefObject<HostInstance | null>): void {
  // On the web a View's ref is its DOM element.
  (target.current as unknown as HTMLElement | null)?.focus();
}
