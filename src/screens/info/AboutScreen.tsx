import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OPERATOR } from '@/operator';
import { font, radius, space, themedStyles } from '@/theme';

import { aboutRows, type AboutRow } from './aboutRows';
import { InfoCard, InfoPage, Muted } from './InfoPage';
import { openAddress } from './openAddress';

/**
 * Passed to `aboutRows` rather than drawn directly; `FactRow` shows whatever image a row carries,
 * and only when that row also has a link.
 */
const EMBLEM = require('../../../assets/jinghui.png');
/**
 * Its first character is also the letter in the logo tile, so a new name changes the logo too.
 */
const PRODUCT = 'Orvina家长端';

/**
 * The product name is written out in this text, not taken from `PRODUCT`, so a rename has to be
 * made in both places.
 */
const INTRODUCTION =
  'Orvina 是面向 K-12 中小学生的智能学习系统，帮助孩子在日常练习中找准薄弱环节、及时订正错题。' +
  'Orvina家长端让家长随时了解孩子的学习进度、错题情况、学习时长与学习习惯，' +
  '在需要时给予提醒和鼓励，陪伴孩子在每一次学习中稳步成长。';

function FactRow({ row, first }: { row: AboutRow; first: boolean }) {
  const styles = useStyles();
  // Held in a constant so that the check for a link still counts inside the `onPress` closure,
  // where TypeScript would not keep the narrowing of `row.link`.
  const { link } = row;
  return (
    <View style={[styles.row, !first && styles.divided]} testID={`about-row-${row.key}`}>
      <Text style={styles.key}>{row.key}</Text>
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
        <Text style={styles.value}>{row.value}</Text>
      )}
    </View>
  );
}

export function AboutScreen() {
  const styles = useStyles();
  // `row.key` is the visible label, the React key and part of the test id, so no two rows may
  // share one. The first row is told apart by its index because dividers are top borders: three
  // rows get two lines.
  const rows = aboutRows(OPERATOR, EMBLEM);
  return (
    <InfoPage title="关于我们">
      <View style={styles.logoBlock}>
        <View style={styles.logo}>
          <Text style={styles.logoLetter}>{PRODUCT.charAt(0)}</Text>
        </View>
        <Text style={styles.product}>{PRODUCT}</Text>
        <Muted style={styles.slogan}>守护孩子的每一次学习成长</Muted>
      </View>

      <InfoCard>
        <Muted>{INTRODUCTION}</Muted>
      </InfoCard>

      <InfoCard>
        {rows.map((row, index) => (
          <FactRow key={row.key} row={row} first={index === 0} />
        ))}
      </InfoCard>

      <Muted style={styles.footer}>{OPERATOR.copyright}</Muted>
    </InfoPage>
  );
}

/**
 * In `link`, the negative vertical margin cancels the padding of the same size, so the press area
 * grows while the row keeps its height. Both must stay equal to the row's own `paddingVertical`,
 * or the press area no longer matches the row.
 */
const useStyles = themedStyles((colors) => ({
  logoBlock: { alignItems: 'center', marginTop: space.md, marginBottom: space.xl },
  logo: {
    width: 72,
    height: 72,
    borderRadius: radius.lgPlus,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The logo's letter fills its tile: a size of its own, drawn nowhere else.
  logoLetter: { color: colors.onFill, fontSize: 38, fontWeight: font.weight.black },
  product: { fontSize: font.size.headline, fontWeight: font.weight.heavy, marginTop: space.md, color: colors.heading },
  slogan: { fontSize: font.size.small, marginTop: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  // The key stays whole; a long value wraps beside it.
  key: { fontSize: font.size.callout, color: colors.muted, flexShrink: 0, marginRight: space.md },
  value: { fontSize: font.size.callout, fontWeight: font.weight.medium, color: colors.heading },
  // The press area takes the row's whole height: it reaches through the row's padding above and below.
  link: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: space.md, marginVertical: -space.md },
  // The emblem picture's own size, and its gap to the number as drawn (5, on no spacing step).
  emblem: { width: 16, height: 18, marginRight: 5 },
  linkText: { fontSize: font.size.callout, color: colors.primary, flexShrink: 1 },
  footer: { textAlign: 'center', fontSize: font.size.caption, marginTop: space.sm },
}));
