/*
 * Draws the study-time card as a gradient panel: a heading row, one large value, a progress track
 * and a row of labelled columns. It takes no props and keeps no state; what it shows comes from
 * fixed text, the theme and the label list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { font, radius, space, themedStyles, useColors } from '@/theme';

import { DASHBOARD_LABELS } from './homeTexts';

/** Fixed until the child app reports study time: every value is a placeholder. */
export function DashboardCard() {
  // The gradient takes its colours as a prop, not through a style, so the palette is read here as
  // well.
  const colors = useColors();
  const styles = useStyles();
  return (
    <LinearGradient
      colors={[colors.primary, colors.primaryLight]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.topRow}>
        <Text style={styles.label}>今日学习时长</Text>
        <Text style={styles.faint}>接入孩子端后展示</Text>
      </View>
      <Text style={styles.value}>
        --<Text style={styles.unit}> 分钟</Text>
      </Text>
      <View style={styles.track}>
        <View style={styles.bar} />
      </View>
      <View style={styles.columns}>
        {DASHBOARD_LABELS.map((label) => (
          <View key={label} style={styles.column}>
            <Text style={styles.columnLabel}>{label}</Text>
            <Text style={styles.columnValue}>--</Text>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * Sets both the track's height and its corner radius, so the ends stay half circles if it changes:
 * 6 high gives a radius of 3.
 */
const TRACK_HEIGHT = 6;

/**
 * The bar has no width, so the track shows empty; the track clips what it holds, which keeps any
 * bar inside its rounded ends. The columns share the width equally through flex.
 */
const useStyles = themedStyles((colors) => ({
  card: { borderRadius: radius.lg, padding: space.lg, marginBottom: space.xl },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: colors.onFill, fontSize: font.size.small },
  faint: { color: colors.onFill, opacity: 0.7, fontSize: font.size.tiny },
  value: { color: colors.onFill, fontSize: font.size.display, fontWeight: font.weight.bold, marginTop: space.sm },
  unit: { fontSize: font.size.callout, fontWeight: font.weight.regular },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: colors.trackOnPrimary,
    marginTop: space.md,
    overflow: 'hidden',
  },
  bar: { width: 0, height: '100%', backgroundColor: colors.onFill },
  columns: { flexDirection: 'row', marginTop: space.mdPlus },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { color: colors.onFill, fontSize: font.size.caption },
  columnValue: { color: colors.onFill, fontSize: font.size.heading, fontWeight: font.weight.bold, marginTop: space.xs },
}));
