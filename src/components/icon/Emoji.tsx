import { Text, type StyleProp, type TextStyle } from 'react-native';

/** An emoji that only decorates: screen readers skip it. */
export function Emoji({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={style}
    >
      {children}
    </Text>
  );
}
