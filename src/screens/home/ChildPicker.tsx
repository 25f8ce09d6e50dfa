import { useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Emoji } from '@/components/icon/Emoji';
import { moveFocus } from '@/components/a11y/focus';
import { pressOnSpace } from '@/components/a11y/spaceKey';
import { useColumnStyle } from '@/components/screen/useColumnStyle';
import type { Child, Id } from '@/services/types';
import { colors } from '@/theme';

import { isCurrentRow, pickerRowGrade, pickerRowName } from './homeRules';

type Props = {
  visible: boolean;
  childList: Child[];
  currentChildId: Id | null;
  onPick: (child: Child) => void;
  onClose: () => void;
  onManage: () => void;
  /** After the sheet has faded out: the screen gives the focus back to what opened it. */
  onDismiss?: () => void;
};

const TITLE = '切换孩子';

/** The bottom sheet that switches the child every screen looks at. */
export function ChildPicker({ visible, childList, currentChildId, onPick, onClose, onManage, onDismiss }: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const column = useColumnStyle();
  const sheet = useRef<HostInstance>(null);
  // In the browser the modal itself is the dialog element, so the name goes on it.
  const dialogName = { 'aria-label': TITLE };
  return (
    // Translucent so that the dimming covers the status bar too, as the rest of the screen does.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={() => moveFocus(sheet)}
      onDismiss={onDismiss}
      {...dialogName}
    >
      <View style={styles.dim}>
        <Pressable
          role="button"
          aria-label="关闭"
          onPress={onClose}
          style={styles.above}
          testID="child-picker-backdrop"
        />
        {/* A press on the sheet between its controls closes nothing. At most 70 % of the window,
            however many rows or however long a name: the dimmed area above and the manage button
            stay reachable, and the rows scroll. */}
        <View
          ref={sheet}
          tabIndex={-1}
          style={[styles.sheet, { paddingBottom: 28 + insets.bottom, maxHeight: height * SHEET_MAX_SHARE }, column]}
          testID="child-picker"
        >
          <Text style={styles.title} accessibilityRole="header">
            {TITLE}
          </Text>
          <ScrollView style={styles.rows} role="radiogroup" aria-label={TITLE} testID="child-picker-rows">
            {childList.map((child, index) => {
              const current = isCurrentRow(child, index, currentChildId);
              const name = pickerRowName(child);
              const grade = pickerRowGrade(child);
              return (
                <Pressable
                  key={String(child.id)}
                  // One child out of the list, like a radio button; "当前" is its checked state.
                  role="radio"
                  aria-checked={current}
                  onPress={() => onPick(child)}
                  {...pressOnSpace(() => onPick(child))}
                  style={[styles.row, { backgroundColor: current ? colors.selection : colors.ground }]}
                  testID={`child-picker-row-${index}`}
                >
                  <Emoji style={styles.rowEmoji}>🎒</Emoji>
                  <View style={styles.rowTexts}>
                    <Text style={styles.name} numberOfLines={1}>
                      {name}
                    </Text>
                    <Text style={[styles.grade, { color: colors.muted }]} numberOfLines={1}>
                      {grade}
                    </Text>
                  </View>
                  {current && <Text style={styles.current}>当前</Text>}
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable
            role="button"
            onPress={onManage}
            style={styles.manage}
          >
            <Text style={styles.manageText}>添加 / 管理孩子</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const SHEET_MAX_SHARE = 0.7;

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.backdrop },
  above: { flex: 1 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 18,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 14,
  },
  // Takes what the title and the button leave, and no more than its rows need.
  rows: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 10 },
  rowEmoji: { fontSize: 24, marginRight: 12 },
  rowTexts: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  grade: { fontSize: 12, marginTop: 2 },
  current: { color: colors.primary, fontSize: 13, fontWeight: '600', marginLeft: 8 },
  manage: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 22,
    paddingVertical: 11,
    alignItems: 'center',
    marginTop: 6,
  },
  manageText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
});
