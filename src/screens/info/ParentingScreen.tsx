import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { Card, InfoPage, Muted } from './InfoPage';
import { PARENTING_TIPS } from './infoTexts';

const BANNER = [colors.primary, colors.success] as const;

export function ParentingScreen() {
  return (
    <InfoPage title="家长教育专区">
      <LinearGradient colors={BANNER} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.banner}>
        <Text style={styles.bannerTitle}>和孩子一起成长</Text>
        <Text style={styles.bannerText}>科学的教育方法，让陪伴更有力量</Text>
      </LinearGradient>

      {PARENTING_TIPS.map((tip, index) => (
        <Card key={tip.title}>
          <View style={styles.tipHead}>
            {/* The number is the tip's place in the list. */}
            <View style={styles.number}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <Text style={styles.tipTitle}>{tip.title}</Text>
          </View>
          <Muted>{tip.body}</Muted>
        </Card>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 14, padding: 20, marginBottom: 12 },
  bannerTitle: { color: colors.surface, fontSize: 18, fontWeight: 'bold' },
  bannerText: { color: colors.surface, opacity: 0.85, fontSize: 13, marginTop: 6 },
  tipHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // The number is large text, so the primary colour on the light blue square reaches 3:1.
  number: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  numberText: { color: colors.primary, fontSize: 19, fontWeight: 'bold' },
  tipTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
});
