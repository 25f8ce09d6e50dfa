/*
 * Draws the tab where a parent reads the selected child's usage time and changes two settings: the
 * AI permission and the daily limit. The screen holds no limits of its own. It reads them from the
 * hook, passes them down with the saving flag and the save function, and receives each change back
 * as a patch with one field. Save results and the press on the device row speak through the same
 * toast, which the screen creates first because the limits hook needs its show function. Without a
 * selected child, a tab that asks the parent to bind one takes the place of all this.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/cards/Card';
import { Emoji } from '@/components/icon/Emoji';
import { ListRefresh } from '@/components/controls/ListRefresh';
import { Loading } from '@/components/feedback/Loading';
import { QueryFailure } from '@/components/feedback/QueryFailure';
import { NoChildTab } from '@/screens/noChild/NoChildTab';
import { PageTitle } from '@/components/screen/PageTitle';
import { Screen, TAB_EDGES } from '@/components/screen/Screen';
import { Toast, useToast } from '@/components/feedback/Toast';
import { useSelectedChild } from '@/data/children';
import type { ControlLimit } from '@/services/types';
import { font, glyph, illustration, pageContent, space, themedStyles, useColors } from '@/theme';

import { AiSwitch } from './AiSwitch';
import { currentLimitNote, dailyLimitText, usedTodayText } from './controlRules';
import { LimitChoices } from './LimitChoices';
import { useLimitsWithToast } from './useLimitsWithToast';

/**
 * Shared by the no-child tab and the loaded screen, so the heading stays the same when a child is
 * bound.
 */
const TITLE = '管控中心';

function RowEmoji({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <Emoji style={styles.rowEmoji}>{children}</Emoji>
  );
}

export function ControlScreen() {
  const colors = useColors();
  const styles = useStyles();
  const child = useSelectedChild();
  const toast = useToast();
  // The hook turns each save's end into toast text: the outcome "saved" gives the success message,
  // every other outcome the failure message.
  const control = useLimitsWithToast(toast.show);
  const limits = control.data;

  // This return has to stay below the hooks above. React matches hooks by call order, so leaving
  // earlier would change their number when a child is bound or unbound. Below it, child is known
  // to be non-null, which the subtitle relies on.
  if (child === null) {
    return (
      <NoChildTab
        title={TITLE}
        subtitle="管理孩子的使用时间与应用权限"
        emoji="⏱️"
        text="绑定孩子后，可在这里管理孩子的每日学习时长与 AI 搜索权限。"
      />
    );
  }

  // The failure notice and the cards do not exclude each other: limits that are still held stay on
  // screen beside it. The spinner covers the first load only; after that, absent limits draw
  // nothing in its place.
  return (
    <Screen
      preset="scroll"
      safeAreaEdges={TAB_EDGES}
      backgroundColor={colors.ground}
      contentContainerStyle={pageContent.tab}
      refreshControl={<ListRefresh refreshing={control.refreshing} onRefresh={control.reload} />}
      overlay={<Toast message={toast.message} />}
    >
        <PageTitle title={TITLE} subtitle={`${child.nickname ?? ''} 的使用时长与应用权限`} />
        <QueryFailure load={control} />
        {control.firstLoad ? (
          <Loading />
        ) : (
          limits && <LimitCards limits={limits} saving={control.saving} persist={control.persist} onDevice={toast.show} />
        )}
        <Text style={styles.footer}>设置实时同步到孩子学习端，下次登录即生效</Text>
    </Screen>
  );
}

type LimitCardsProps = {
  limits: ControlLimit;
  /**
   * Disables the AI switch only; the limit choices stay pressable while a save runs.
   */
  saving: boolean;
  /**
   * Takes just the field that changed, for example { dailyLimit: 30 } or { aiSearchEnabled: false
   * }.
   */
  persist: (patch: ControlLimit) => void;
  onDevice: (text: string) => void;
};

/**
 * Keeps no state, so what it shows follows the limits passed in. With dailyMinutes 20 and
 * dailyLimit 45 it reads 20 used and 45 as the limit, and lights none of the choices 15, 30 and
 * 60. With both fields absent it reads 0 and "--". The switch is on only for an exact true, so a
 * missing permission shows as off.
 */
function LimitCards({ limits, saving, persist, onDevice }: LimitCardsProps) {
  const styles = useStyles();
  return (
    <>
        <Card style={[styles.card, styles.usageCard]}>
          <Emoji style={styles.usageEmoji}>⏱️</Emoji>
          <Text style={styles.usageLine} testID="control-used">
            {usedTodayText(limits)}
          </Text>
          <Text style={styles.usageLimit} testID="control-limit">
            {dailyLimitText(limits)}
          </Text>
        </Card>

        <Card style={styles.card}>
          <View style={styles.row}>
            <RowEmoji>🤖</RowEmoji>
            <View style={styles.rowBody}>
              <Text style={styles.rowLabel}>AI 搜索 / 讲题权限</Text>
              <Text style={styles.rowNote}>关闭后，孩子 AI 辅助搜索将被禁用</Text>
            </View>
            <AiSwitch
              value={limits.aiSearchEnabled === true}
              disabled={saving}
              onValueChange={(value) => persist({ aiSearchEnabled: value })}
            />
          </View>

          <View style={styles.rule} />

          <View style={[styles.row, styles.limitRow]}>
            <RowEmoji>⏳</RowEmoji>
            <View style={[styles.rowBody, styles.limitBody]}>
              <Text style={styles.rowLabel}>每日时长限制</Text>
              <Text style={styles.rowNote} testID="control-limit-note">
                {currentLimitNote(limits)}
              </Text>
            </View>
            <LimitChoices dailyLimit={limits.dailyLimit} onChoose={(minutes) => void persist({ dailyLimit: minutes })} />
          </View>

          <View style={styles.rule} />

          <Pressable
            role="button"
            testID="control-device-row"
            onPress={() => onDevice('设备级管控将在后续版本开放')}
            style={styles.row}
          >
            <RowEmoji>🔒</RowEmoji>
            <View style={styles.rowBody}>
              <Text style={styles.rowLabel}>设备级管控</Text>
              <Text style={styles.rowNote}>远程锁屏 / 时段限制将在此开放</Text>
            </View>
            <Text style={styles.soon}>敬请期待</Text>
          </Pressable>
        </Card>
    </>
  );
}

/**
 * Defined below the components that call it, which works because they call it only while
 * rendering. In limitBody the basis of 120 must come after rowBody in the style array: it replaces
 * the zero basis of flex: 1, so that wrapping reckons with a real label width.
 */
const useStyles = themedStyles((colors) => ({
  card: { paddingHorizontal: space.lg, marginBottom: space.lg },
  usageCard: { alignItems: 'center', paddingVertical: space._2xl },
  usageEmoji: { fontSize: illustration.lg, marginBottom: space.sm },
  usageLine: { fontSize: font.size.title, fontWeight: font.weight.bold, color: colors.text },
  usageLimit: { fontSize: font.size.callout, marginTop: space.xsPlus, color: colors.muted },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.lg },
  rowEmoji: { fontSize: glyph.md, marginRight: space.md },
  rowBody: { flex: 1, marginRight: space.sm },
  rowLabel: { fontSize: font.size.body, fontWeight: font.weight.semibold, color: colors.text },
  rowNote: { fontSize: font.size.caption, marginTop: space.xs, color: colors.muted },
  // On the narrowest phones the three choices move under the label rather than squeeze it.
  limitRow: { flexWrap: 'wrap', rowGap: space.md },
  limitBody: { flexBasis: 120 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  soon: { fontSize: font.size.small, color: colors.muted },
  footer: { textAlign: 'center', fontSize: font.size.caption, marginTop: space.sm, color: colors.muted },
}));
