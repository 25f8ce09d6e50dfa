import type { ComponentType } from 'react';
import { Switch, type ColorValue, type SwitchProps } from 'react-native';

import { colors } from '@/theme';

import type { AiSwitchProps } from './AiSwitch';

// react-native-web takes the "on" thumb colour from a prop of its own and uses `thumbColor`
// for the "off" position only.
const WebSwitch = Switch as unknown as ComponentType<SwitchProps & { activeThumbColor?: ColorValue }>;

const TRACK = { false: colors.switchTrackOff, true: colors.switchTrackOn };

export function AiSwitch({ value, disabled, onValueChange }: AiSwitchProps) {
  return (
    <WebSwitch
      accessibilityLabel="AI 搜索 / 讲题权限"
      testID="ai-switch"
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={TRACK}
      thumbColor={colors.switchThumbOff}
      activeThumbColor={colors.primary}
    />
  );
}
