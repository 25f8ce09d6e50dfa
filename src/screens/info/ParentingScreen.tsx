/*
 * Draws the parenting page: a gradient banner with two fixed lines, then one card per entry of
 * PARENTING_TIPS, in list order. The component keeps no state and loads nothing. Colours reach it
 * by two ways: the gradient takes its pair straight from useColors, while texts and boxes get
 * theirs through the themed styles.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { font, radius, space, themedStyles, useColors } from '@/theme';

import { InfoCard, InfoPage, Muted } from './InfoPage';
import { PARENTING_TIPS } from './infoTexts';

/**
 * A tip's title doubles as its React key, so titles must stay distinct within PARENTING_TIPS.
 */
export function ParentingScreen() {
  const colors = useColors();
  const styles = useStyles();
  return (
    <InfoPage title="家长教育专区">
      <LinearGradient colors={[colors.primary, colors.success]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.banner}>
        <Text style={styles.bannerTitle}>和孩子一起成长</Text>
        <Text style={styles.bannerText}>科学的教育方法，让陪伴更有力量</Text>
      </LinearGradient>

      {PARENTING_TIPS.map((tip, index) => (
        <InfoCard key={tip.title}>
          <View style={styles.tipHead}>
            {/* The number is the tip's place in the list. */}
            <View style={styles.number}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <Text style={styles.tipTitle}>{tip.title}</Text>
          </View>
          <Muted>{tip.body}</Muted>
        </InfoCard>
      ))}
    </InfoPage>
  );
}

/**
 * `flexShrink: 1` on the title lets a long one wrap beside the 30-wide square; React Native's
 * default of 0 would let it run past the card's edge.
 */
const useStyles = themedStyles((colors) => ({
  banner: { borderRadius: radius.mdPlus, padding: space.xl, marginBottom: space.md },
  bannerTitle: { color: colors.onFill, fontSize: font.size.title, fontWeight: font.weight.bold },
  bannerText: { color: colors.onFill, opacity: 0.85, fontSize: font.size.small, marginTop: space.xsPlus },
  tipHead: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  // The number is large text, so the primary colour on the light blue square reaches 3:1.
  number: {
    width: 30,
    height: 30,
    borderRadius: radius.xsPlus,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.sm,
  },
  numberText: { color: colors.primary, fontSize: font.size.prominent, fontWeight: font.weight.bold },
  tipTitle: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text, flexShrink: 1 },
}));
