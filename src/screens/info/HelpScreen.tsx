/*
 * Draws the help page from fixed texts and holds no state. Each entry of HELP_QUESTIONS becomes a
 * card of its own, and one last card joins the feedback text with the support address and the
 * service hours. InfoPage supplies the header and the scroll area around them.
 */
import { Text, View } from 'react-native';

import { Icon } from '@/components/icon/Icon';
import { OPERATOR } from '@/operator';
import { font, glyph, space, themedStyles, useColors } from '@/theme';

import { Heading, InfoCard, InfoPage, Muted } from './InfoPage';
import { FEEDBACK_TEXT, HELP_QUESTIONS } from './infoTexts';

/**
 * An entry's title is also its React key, so two questions must not share one title. Nothing drawn
 * here takes a press.
 */
export function HelpScreen() {
  const colors = useColors();
  const styles = useStyles();
  return (
    <InfoPage title="帮助与反馈">
      <Heading>常见问题</Heading>
      {HELP_QUESTIONS.map((entry) => (
        <InfoCard key={entry.title}>
          <Text style={styles.question}>{entry.title}</Text>
          <Muted>{entry.body}</Muted>
        </InfoCard>
      ))}

      <Heading>意见反馈</Heading>
      <InfoCard>
        <Muted>{FEEDBACK_TEXT}</Muted>
        {/* Plain text on purpose: the address is there to be copied, not pressed. */}
        <View style={styles.line}>
          <Icon name="mail-outline" size={glyph.xs} color={colors.primary} />
          <Text style={[styles.lineText, styles.address]} testID="help-support-email">
            {OPERATOR.supportEmail}
          </Text>
        </View>
        <View style={styles.line}>
          <Icon name="time-outline" size={glyph.xs} color={colors.primary} />
          <Muted style={styles.lineText}>服务时间：周一至周五 9:00-18:00</Muted>
        </View>
      </InfoCard>
    </InfoPage>
  );
}

/**
 * The address is a plain Text without Muted's colour, so it needs a colour of its own beside
 * lineText.
 */
const useStyles = themedStyles((colors) => ({
  question: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text, marginBottom: space.xsPlus },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: space.md },
  lineText: { fontSize: font.size.callout, marginLeft: space.sm },
  address: { color: colors.heading },
}));
