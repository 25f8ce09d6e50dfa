import { Pressable, Switch } from 'react-native';

import { useColors } from '@/theme';

export type AiSwitchProps = {
  value: boolean;
  disabled: boolean;
  onValueChange: (value: boolean) => void;
};

/** Around the drawn switch, so that the press area is at least 44 × 44 (48 on Android). */
const REACH = { top: 10, bottom: 10, left: 4, right: 4 };

/**
 * The AI permission switch; on native the thumb colour follows the position. A touch on the switch is
 * the switch's own; one just beside it lands on the wrapper, which turns the switch the same way.
 * The wrapper is no control of its own for a screen reader.
 */
export function AiSwitch({ value, disabled, onValueChange }: AiSwitchProps) {
  const colors = useColors();
  return (
    <Pressable accessible={false} hitSlop={REACH} disabled={disabled} onPress={() => onValueChange(!value)}>
      <Switch
        accessibilityLabel="AI 搜索 / 讲题权限"
        testID="ai-switch"
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
        thumbColor={value ? colors.primary : colors.switchThumbOff}
      />
    </Pressable>
  );
}
