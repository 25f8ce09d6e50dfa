import type { ComponentType, CSSProperties } from 'react';
import { Switch, type ColorValue, type SwitchProps } from 'react-native';

import { useColors } from '@/theme';

import type { AiSwitchProps } from './AiSwitch';

// react-native-web takes the "on" thumb colour from a prop of its own and uses `thumbColor`
// for the "off" position only.
const WebSwitch = Switch as unknown as ComponentType<SwitchProps & { activeThumbColor?: ColorValue }>;

/**
 * The drawn switch is 40 × 20. The label around it reaches 12 px above and below it and 2 px to each
 * side, and a click on a label is a click on the switch inside it: the press area is 44 × 44 while
 * the row keeps its height (the negative margins give the reach back to the layout).
 */
const REACH: CSSProperties = { display: 'flex', padding: '12px 2px', margin: '-12px -2px' };

export function AiSwitch({ value, disabled, onValueChange }: AiSwitchProps) {
  const colors = useColors();
  return (
    <label style={{ ...REACH, cursor: disabled ? 'default' : 'pointer' }}>
      <WebSwitch
        accessibilityLabel="AI 搜索 / 讲题权限"
        testID="ai-switch"
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
        thumbColor={colors.switchThumbOff}
        activeThumbColor={colors.primary}
      />
    </label>
  );
}
