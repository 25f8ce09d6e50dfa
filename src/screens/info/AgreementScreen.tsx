import { StyleSheet } from 'react-native';

import { font } from '@/theme';

import { Heading, InfoCard, InfoPage, Muted, Section } from './InfoPage';
import { PRIVACY_POLICY, USER_AGREEMENT } from './infoTexts';

export function AgreementScreen() {
  return (
    <InfoPage title="协议与隐私">
      <Heading heavy>用户协议</Heading>
      <InfoCard>
        <Muted style={styles.dates}>更新日期：2026-09-30 · 生效日期：2026-09-30</Muted>
        {USER_AGREEMENT.map((section) => (
          <Section key={section.title} title={section.title} body={section.body} />
        ))}
      </InfoCard>

      <Heading heavy>隐私政策</Heading>
      <InfoCard>
        {PRIVACY_POLICY.map((section) => (
          <Section key={section.title} title={section.title} body={section.body} />
        ))}
      </InfoCard>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  dates: { fontSize: font.size.caption },
});
