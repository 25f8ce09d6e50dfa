import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icon/Icon';
import { OPERATOR } from '@/config';
import { colors } from '@/theme';

import { Card, Heading, InfoPage, Muted } from './InfoPage';
import { FEEDBACK_TEXT, HELP_QUESTIONS } from './infoTexts';

export function HelpScreen() {
  return (
    <InfoPage title="帮助与反馈">
      <Heading>常见问题</Heading>
      {HELP_QUESTIONS.map((entry) => (
        <Card key={entry.title}>
          <Text style={styles.question}>{entry.title}</Text>
          <Muted>{entry.body}</Muted>
        </Card>
      ))}

      <Heading>意见反馈</Heading>
      <Card>
        <Muted>{FEEDBACK_TEXT}</Muted>
        {/* Plain text on purpose: the address is there to be copied, not pressed. */}
        <View style={styles.line}>
          <Icon name="mail-outline" size={18} color={colors.primary} />
          <Text style={[styles.lineText, { color: colors.heading }]} testID="help-support-email">
            {OPERATOR.supportEmail}
          </Text>
        </View>
        <View style={styles.line}>
          <Icon name="time-outline" size={18} color={colors.primary} />
          <Muted style={styles.lineText}>服务时间：周一至周五 9:00-18:00</Muted>
        </View>
      </Card>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  lineText: { fontSize: 14, marginLeft: 8 },
});
