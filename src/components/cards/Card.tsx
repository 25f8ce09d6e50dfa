import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type HostInstance, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { radius, themedStyles } from '@/theme';

export type CardLook = {
  /** "large": a card of its own; "compact": a row of a list, a tile, a card among many. */
  size?: 'large' | 'compact';
  /** A hairline border, for cards that stand in a list on the page's ground. */
  outlined?: boolean;
};

/** The face of a card (white in the light scheme), for a box that is not a View (a form). */
export function useCardFace({ size = 'large', outlined = false }: CardLook = {}): StyleProp<ViewStyle> {
  const faces = useFaces();
  return [faces.face, size === 'compact' && faces.compact, outlined && faces.outlined];
}

type CardProps = CardLook & {
  /** Padding, margins and the layout of what the card holds. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A card on the page's ground. */
export function Card({ size, outlined, style, testID, children }: CardProps) {
  const face = useCardFace({ size, outlined });
  return (
    <View style={[face, style]} testID={testID}>
      {children}
    </View>
  );
}

type PressableCardProps = CardLook &
  Omit<PressableProps, 'style' | 'role'> & {
    style?: StyleProp<ViewStyle>;
    ref?: Ref<HostInstance>;
  };

/** A card that is one button as a whole, named by what it shows in reading order. */
export function PressableCard({ size, outlined, style, ref, ...pressable }: PressableCardProps) {
  const face = useCardFace({ size, outlined });
  return <Pressable ref={ref} role="button" {...pressable} style={[face, style]} />;
}

const useFaces = themedStyles((colors) => ({
  face: { backgroundColor: colors.surface, borderRadius: radius.lg },
  compact: { borderRadius: radius.mdPlus },
  outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
}));
