import type { ReactNode, Ref } from 'react';
import { Text, View, type LayoutChangeEvent, type ScrollViewInstance, type StyleProp, type TextStyle } from 'react-native';

import { Card } from '@/components/cards/Card';
import { PageHeader } from '@/components/screen/PageHeader';
import { PAGE_EDGES, Screen } from '@/components/screen/Screen';
import { font, pageContent, space, themedStyles, useColors } from '@/theme';

/** A pushed information page: the header band and one scroll area. */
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
  const colors = useColors();
  const styles = useStyles();
  return (
    <Screen
      preset="scroll"
      safeAreaEdges={PAGE_EDGES}
      backgroundColor={colors.ground}
      header={<PageHeader title={title} back="chevron" />}
      scrollRef={scrollRef}
      style={styles.scroller}
      contentContainerStyle={pageContent.pushed}
      // Focusable, so that a keyboard can scroll a page that holds only text.
      focusable
      testID={testID}
    >
      {children}
    </Screen>
  );
}

/** One card of an information page. */
export function InfoCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <Card size="compact" style={styles.card}>
      {children}
    </Card>
  );
}

type HeadingProps = { children: string; heavy?: boolean; onLayout?: (event: LayoutChangeEvent) => void };

export function Heading({ children, heavy = false, onLayout }: HeadingProps) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" onLayout={onLayout} style={[styles.heading, heavy && styles.heavy]}>
      {children}
    </Text>
  );
}

/** Secondary text of a card, in the theme's muted colour. */
export function Muted({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  return <Text style={[styles.muted, style]}>{children}</Text>;
}

/** A bold title over its paragraph. */
export function Section({ title, body }: { title: string; body: string }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Muted>{body}</Muted>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  scroller: { flex: 1, backgroundColor: colors.ground },
  card: { padding: space.lg, marginBottom: space.md },
  heading: {
    fontSize: font.size.heading,
    fontWeight: font.weight.bold,
    marginTop: space.sm,
    marginBottom: space.smPlus,
    color: colors.heading,
  },
  heavy: { fontSize: font.size.title, fontWeight: font.weight.heavy },
  muted: { fontSize: font.size.callout, lineHeight: font.leading.reading, color: colors.muted },
  section: { marginTop: space.md },
  sectionTitle: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text, marginBottom: space.xsPlus },
}));
