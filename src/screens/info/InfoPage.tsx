import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type ScrollViewInstance, type StyleProp, type TextStyle } from 'react-native';

import { PageHeader } from '@/components/screen/PageHeader';
import { PAGE_EDGES, Screen } from '@/components/screen/Screen';
import { colors } from '@/theme';

/**
 * A pushed information page: the header band and one scroll area. The scroll area is a declared
 * child of the frame, so the frame finds it and makes it keyboard aware.
 */
export function InfoPage({
  title,
  children,
  testID,
  scrollRef,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
  /** For a page that opens at one of its parts. */
  scrollRef?: Ref<ScrollViewInstance>;
}) {
  return (
    <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <PageHeader title={title} back="chevron" />
      {/* Focusable, so that a keyboard can scroll a page that holds only text. */}
      <ScrollView ref={scrollRef} style={styles.scroller} contentContainerStyle={styles.content} focusable testID={testID}>
        {children}
      </ScrollView>
    </Screen>
  );
}

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

type HeadingProps = { children: string; heavy?: boolean; onLayout?: (event: LayoutChangeEvent) => void };

export function Heading({ children, heavy = false, onLayout }: HeadingProps) {
  return (
    <Text
      accessibilityRole="header"
      onLayout={onLayout}
      style={[styles.heading, heavy && styles.heavy, { color: colors.heading }]}
    >
      {children}
    </Text>
  );
}

/** Secondary text of a card, in the theme's muted colour. */
export function Muted({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.muted, { color: colors.muted }, style]}>{children}</Text>;
}

/** A bold title over its paragraph. */
export function Section({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Muted>{body}</Muted>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1, backgroundColor: colors.ground },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: colors.surface, borderRadius: 14, padding: 16, marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 8, marginBottom: 10 },
  heavy: { fontSize: 18, fontWeight: '800' },
  muted: { fontSize: 14, lineHeight: 22 },
  section: { marginTop: 12 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
});
