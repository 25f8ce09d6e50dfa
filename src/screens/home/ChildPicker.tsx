import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/controls/Button';
import { Emoji } from '@/components/icon/Emoji';
import { moveFocus } from '@/components/a11y/focus';
import { pressOnSpace } from '@/components/a11y/spaceKey';
import { useColumnStyle } from '@/components/screen/useColumnStyle';
import type { Child, Id } from '@/services/types';
import { font, glyph, radius, space, themedStyles, useColors } from '@/theme';

import { usePickerHistory } from './ChildPickerHistory';
import { isCurrentRow, pickerRowGrade, pickerRowName, rowsOutOfSight, type RowsScroll } from './homeRules';

type Props = {
  visible: boolean;
  childList: Child[];
  /** The child the card shows, whose row is marked "当前". */
  selectedChildId: Id | null;
  onPick: (child: Child) => void;
  onClose: () => void;
  onManage: () => void;
  /** After the sheet has faded out: the screen gives the focus back to what opened it. */
  onDismiss?: () => void;
};

const TITLE = '切换孩子';

/** The bottom sheet that switches the child every screen looks at. */
export function ChildPicker({ visible, childList, selectedChildId, onPick, onClose, onManage, onDismiss }: Props) {
  const styles = useStyles();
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
          style={[styles.sheet, { paddingBottom: space._3xl + insets.bottom, maxHeight: height * SHEET_MAX_SHARE }, column]}
          testID="child-picker"
        >
          <Text style={styles.title} accessibilityRole="header">
            {TITLE}
          </Text>
          <Rows childList={childList} selectedChildId={selectedChildId} onPick={onPick} />
          <Button kind="secondary" shape="pill" label="添加 / 管理孩子" onPress={() => history.leave(onManage)} style={styles.manage} />
        </View>
      </View>
    </Modal>
  );
}

type RowsProps = Pick<Props, 'childList' | 'selectedChildId' | 'onPick'>;

/**
 * One row per child. When rows lie out of sight (a phone held sideways, many children), the edge
 * they lie behind fades, so that the list shows it scrolls.
 */
function Rows({ childList, selectedChildId, onPick }: RowsProps) {
  const styles = useStyles();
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
          const current = isCurrentRow(child, selectedChildId);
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
              style={[styles.row, current ? styles.currentRow : styles.otherRow]}
              testID={`child-picker-row-${index}`}
            >
              <Emoji style={styles.rowEmoji}>🎒</Emoji>
              <View style={styles.rowTexts}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.grade} numberOfLines={1}>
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
  const colors = useColors();
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  dim: { flex: 1, backgroundColor: colors.backdrop },
  above: { flex: 1 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: space.lg,
    paddingTop: space.lgPlus,
  },
  title: {
    fontSize: font.size.heading,
    fontWeight: font.weight.bold,
    textAlign: 'center',
    color: colors.text,
    marginBottom: space.mdPlus,
  },
  // Takes what the title and the button leave, and no more than its rows need.
  rows: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  rowsScroller: { flexGrow: 0, flexShrink: 1 },
  // Tall enough to read as a fade over a row's first line.
  fade: { position: 'absolute', left: 0, right: 0, height: 36 },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.md, padding: space.md, marginBottom: space.smPlus },
  currentRow: { backgroundColor: colors.selection },
  otherRow: { backgroundColor: colors.ground },
  rowEmoji: { fontSize: glyph.lg, marginRight: space.md },
  rowTexts: { flex: 1 },
  name: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text },
  grade: { fontSize: font.size.caption, marginTop: space._2xs, color: colors.muted },
  current: { color: colors.primary, fontSize: font.size.small, fontWeight: font.weight.semibold, marginLeft: space.sm },
  // 11 above and below: with the label's line and the border the button is 45 high, past a thumb's 44.
  manage: { paddingVertical: 11, alignItems: 'center', marginTop: space.xsPlus },
}));
