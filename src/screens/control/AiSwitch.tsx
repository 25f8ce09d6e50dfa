import { Switch } from 'react-native';

import { colors } from '@/theme';

export type AiSwitchProps = {
  value: boolean;
  disabled: boolean;
  onValueChange: (value: boolean) => void;
};

const TRACK = { false: colors.switchTrackOff, true: colors.switchTrackOn };

/** The AI permission switch; on native the thumb colour follows the position. */
export function AiSwitch({ value, disabled, onValueChange }: AiSwitchProps) {
  return (
    <Switch
      accessibilityLabel="AI 搜索 / 讲题权限"
      testID="ai-switch"
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={TRACK}
      thumbColor={value ? colors.primary : colors.switchThumbOff}
    />
  );
}
