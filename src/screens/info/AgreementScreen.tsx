import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';

import { useEarlyPresses } from '@/document/useEarlyPresses';
import type { AgreementPart } from '@/utils/pagePaths';

import { font, space } from '@/theme';

import { Heading, InfoCard, InfoPage, Muted, Section } from './InfoPage';
import { PRIVACY_POLICY, USER_AGREEMENT } from './infoTexts';

/** Room kept above a part the page opens at, as the page's own top padding keeps above the first. */
const ABOVE_PART = space.lg;

/** The user agreement and the privacy policy; a link from the login page opens it at either. */
export function AgreementScreen() {
  const { part } = useLocalSearchParams<{ part?: AgreementPart }>();
  const scroller = useRef<ScrollViewInstance>(null);
  const placed = useRef(false);
  // Its document draws it too, before the script: what was pressed meanwhile is carried out now.
  useEarlyPresses();

  // The policy's place is known only once it is laid out; later layouts (a turned phone) leave the
  // parent's own scrolling alone.
  const openAtPolicy = (event: LayoutChangeEvent) => {
    if (part !== 'privacy' || placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - ABOVE_PART), animated: false });
  };

  return (
    <InfoPage title="协议与隐私" scrollRef={scroller}>
      <Heading heavy>用户协议</Heading>
      <InfoCard>
        <Muted style={styles.dates}>更新日期：2026-09-30 · 生效日期：2026-09-30</Muted>
        {USER_AGREEMENT.map((section) => (
          <Section key={section.title} title={section.title} body={section.body} />
        ))}
      </InfoCard>

      <Heading heavy onLayout={openAtPolicy}>
        隐私政策
      </Heading>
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
