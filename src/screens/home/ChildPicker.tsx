import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Emoji } from '@/components/icon/Emoji';
import { moveFocus } from '@/components/a11y/focus';
import { pressOnSpace } from '@/components/a11y/spaceKey';
import { useColumnStyle } from '@/components/screen/useColumnStyle';
import type { Child, Id } from '@/services/types';
import { colors } from '@/theme';

import { usePickerHistory } from './ChildPickerHistory';
import { isCurrentRow, pickerRowGrade, pickerRowName, rowsOutOfSight, type RowsScroll } from './homeRules';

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
  // The system back action closes the sheet: a phone's through the modal, a browser's through history.
  const history = usePickerHistory(visible, onClose);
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
          <Rows childList={childList} currentChildId={currentChildId} onPick={onPick} />
          <Pressable
            role="button"
            onPress={() => history.leave(onManage)}
            style={styles.manage}
          >
            <Text style={styles.manageText}>添加 / 管理孩子</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

type RowsProps = Pick<Props, 'childList' | 'currentChildId' | 'onPick'>;

/**
 * One row per child. When rows lie out of sight (a phone held sideways, many children), the edge
 * they lie behind fades, so that the list shows it scrolls.
 */
function Rows({ childList, currentChildId, onPick }: RowsProps) {
  const [scroll, setScroll] = useState<RowsScroll>({ viewport: 0, content: 0, offset: 0 });
  const hidden = rowsOutOfSight(scroll);
  const update = (change: Partial<RowsScroll>) =>
    setScroll((last) => {
      const next = { ...last, ...change };
      const same = next.viewport === last.viewport && next.content === last.content && next.offset === last.offset;
      return same ? last : next;
    });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => update({ offset: event.nativeEvent.contentOffset.y });

  return (
    <View style={styles.rows}>
      <ScrollView
        style={styles.rowsScroller}
        role="radiogroup"
        aria-label={TITLE}
        testID="child-picker-rows"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => update({ viewport: event.nativeEvent.layout.height })}
        onContentSizeChange={(_width, content) => update({ content })}
      >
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
      {hidden.above && <Fade edge="top" />}
      {hidden.below && <Fade edge="bottom" />}
    </View>
  );
}

/** The sheet's ground fading in over the rows at one edge of their scroller; it takes no touch. */
function Fade({ edge }: { edge: 'top' | 'bottom' }) {
  const clear = colors.surfaceClear;
  return (
    <LinearGradient
      pointerEvents="none"
      aria-hidden
      colors={edge === 'top' ? [colors.surface, clear] : [clear, colors.surface]}
      style={[styles.fade, edge === 'top' ? styles.fadeTop : styles.fadeBottom]}
      testID={`child-picker-fade-${edge}`}
    />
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
  rows: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  rowsScroller: { flexGrow: 0, flexShrink: 1 },
  fade: { position: 'absolute', left: 0, right: 0, height: 36 },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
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
