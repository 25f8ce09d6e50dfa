/*
 * Lays out the home tab as one scrolling column, with a toast and the child picker mounted beside
 * it rather than inside the scroll. The child list and the unread count come from separate hooks,
 * so either can fail and show its own retry card while the rest of the tab stays usable. A press
 * on the child card runs through `childCardAction`, which decides between leaving for the children
 * page, opening the picker and only showing a toast.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FailureCard } from '@/components/cards/FailureCard';
import { moveFocus } from '@/components/a11y/focus';
import { Loading } from '@/components/feedback/Loading';
import { PAGE_EDGES, Screen } from '@/components/screen/Screen';
import { Toast, useToast } from '@/components/feedback/Toast';
import { useChildren, useSelectedChild } from '@/data/children';
import { useUnreadCount } from '@/data/messages';
import { useOpenPage } from '@/hooks/useOpenPage';
import { CHILDREN_PAGE } from '@/utils/pagePaths';
import type { Child } from '@/services/types';
import { useAuth } from '@/session/AuthProvider';
import { space, useColors } from '@/theme';

import { ChildCard } from './ChildCard';
import { ChildPicker } from './ChildPicker';
import { DashboardCard } from './DashboardCard';
import { GreetingRow } from './GreetingRow';
import { childCardAction, greeting } from './homeRules';
import { TOASTS } from './homeTexts';
import { PerformanceCard, ReportTiles } from './Placeholders';
import { QuickFunctions } from './QuickFunctions';

export function HomeScreen() {
  const colors = useColors();
  const { user, currentChildId, setCurrentChild } = useAuth();
  const children = useChildren();
  const child = useSelectedChild();
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const [pickerOpen, setPickerOpen] = useState(false);
  // The picker's `onDismiss` hands this ref to `moveFocus`, so focus goes back to the control that
  // opened the sheet. It is null while the child list is loading or has failed, because the card
  // is not rendered then.
  const childCard = useRef<HostInstance>(null);
  const unread = useUnreadCount();
  const open = useOpenPage();

  // The number of bound children picks the branch: 0 gives 'bind', 1 gives 'only-one', 2 or more
  // gives 'pick'. The card's `switchable` flag uses the same boundary (`length > 1`), so the two
  // must change together.
  const openChildPicker = () => {
    switch (childCardAction(children.list.length)) {
      case 'bind':
        toast.show(TOASTS.noChild);
        open(CHILDREN_PAGE);
        break;
      case 'pick':
        setPickerOpen(true);
        break;
      case 'only-one':
        toast.show(TOASTS.onlyOne);
        break;
    }
  };

  // The choice goes to the session and no copy is kept here: the card takes its child from
  // `useSelectedChild`, and the picker takes its id from `useAuth`.
  const switchChild = (next: Child) => {
    setCurrentChild(next);
    setPickerOpen(false);
  };

  // Opening a page does not touch `pickerOpen`, so the sheet is closed explicitly first; otherwise
  // it would still be marked open behind the children page.
  const manageChildren = () => {
    setPickerOpen(false);
    open(CHILDREN_PAGE);
  };

  return (
    <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <GreetingRow
          greeting={greeting(user)}
          // A count that failed shows no badge, never a number from before or a zero.
          unread={unread.shown}
          topInset={insets.top}
          onBell={() => open('/messages')}
        />
        {unread.error !== null && !unread.firstLoad && <FailureCard message={unread.error} onRetry={unread.reload} />}
        {/* "还未绑定孩子" is the service's answer only: not while it is awaited, nor when it failed. */}
        {children.phase === 'loading' && <Loading />}
        {children.phase === 'failed' && <FailureCard message={children.error ?? ''} onRetry={children.reload} />}
        {(children.phase === 'some' || children.phase === 'none') && (
          <ChildCard ref={childCard} child={child} switchable={children.list.length > 1} onPress={openChildPicker} />
        )}
        <DashboardCard />
        <QuickFunctions onOpen={open} />
        <PerformanceCard />
        <ReportTiles onPress={() => toast.show(TOASTS.report)} />
      </ScrollView>
      <Toast message={toast.message} />
      <ChildPicker
        visible={pickerOpen}
        childList={children.list}
        currentChildId={currentChildId}
        onPick={switchChild}
        onClose={() => setPickerOpen(false)}
        onManage={manageChildren}
        onDismiss={() => moveFocus(childCard)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space._2xl },
});
