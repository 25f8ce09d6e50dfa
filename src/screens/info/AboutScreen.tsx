import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OPERATOR } from '@/config';
import { colors } from '@/theme';

import { aboutRows, type AboutRow } from './aboutRows';
import { Card, InfoPage, Muted } from './InfoPage';
import { openAddress } from './openAddress';

const EMBLEM = require('../../../assets/jinghui.png');
const PRODUCT = 'Orvina家长端';

const INTRODUCTION =
  'Orvina 是面向 K-12 中小学生的智能学习系统，帮助孩子在日常练习中找准薄弱环节、及时订正错题。' +
  'Orvina家长端让家长随时了解孩子的学习进度、错题情况、学习时长与学习习惯，' +
  '在需要时给予提醒和鼓励，陪伴孩子在每一次学习中稳步成长。';

function FactRow({ row, first }: { row: AboutRow; first: boolean }) {
  const { link } = row;
  return (
    <View style={[styles.row, !first && styles.divided]} testID={`about-row-${row.key}`}>
      <Text style={[styles.key, { color: colors.muted }]}>{row.key}</Text>
      {link ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={row.value}
          onPress={() => openAddress(link)}
          style={styles.link}
        >
          {row.image && <Image source={row.image} style={styles.emblem} accessibilityIgnoresInvertColors />}
          <Text style={styles.linkText}>{row.value}</Text>
        </Pressable>
      ) : (
        <Text style={[styles.value, { color: colors.heading }]}>{row.value}</Text>
      )}
    </View>
  );
}

export function AboutScreen() {
  const rows = aboutRows(OPERATOR, EMBLEM);
  return (
    <InfoPage title="关于我们">
      <View style={styles.logoBlock}>
        <View style={styles.logo}>
          <Text style={styles.logoLetter}>{PRODUCT.charAt(0)}</Text>
        </View>
        <Text style={[styles.product, { color: colors.heading }]}>{PRODUCT}</Text>
        <Muted style={styles.slogan}>守护孩子的每一次学习成长</Muted>
      </View>

      <Card>
        <Muted>{INTRODUCTION}</Muted>
      </Card>

      <Card>
        {rows.map((row, index) => (
          <FactRow key={row.key} row={row} first={index === 0} />
        ))}
      </Card>

      <Muted style={styles.footer}>{OPERATOR.copyright}</Muted>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  logoBlock: { alignItems: 'center', marginTop: 12, marginBottom: 20 },
  logo: {
    width: 72,
    height: 72,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { color: colors.surface, fontSize: 38, fontWeight: '900' },
  product: { fontSize: 22, fontWeight: '800', marginTop: 12 },
  slogan: { fontSize: 13, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  key: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '500' },
  // The press area takes the row's whole height: it reaches through the row's padding above and below.
  link: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 12, marginVertical: -12 },
  emblem: { width: 16, height: 18, marginRight: 5 },
  linkText: { fontSize: 14, color: colors.primary, flexShrink: 1 },
  footer: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
