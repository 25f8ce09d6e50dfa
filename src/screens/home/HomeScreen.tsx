import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FailureCard } from '@/components/FailureCard';
import { moveFocus } from '@/components/focus';
import { CHILDREN_PAGE } from '@/components/paths';
import { PAGE_EDGES, Screen } from '@/components/Screen';
import { Toast, useToast } from '@/components/Toast';
import { useUnreadCount } from '@/data/reads';
import type { Child } from '@/services/types';
import { useAuth, useSelectedChild } from '@/session/AuthProvider';
import { colors } from '@/theme';

import { ChildCard } from './ChildCard';
import { ChildPicker } from './ChildPicker';
import { DashboardCard } from './DashboardCard';
import { GreetingRow } from './GreetingRow';
import { childCardAction, greeting } from './homeRules';
import { TOASTS } from './homeTexts';
import { PerformanceCard, ReportTiles } from './Placeholders';
import { QuickFunctions } from './QuickFunctions';

export function HomeScreen() {
  const { user, children, currentChild, setCurrentChild } = useAuth();
  const child = useSelectedChild();
  const insets = useSafeAreaInsets();
  // Each new toast gets its full time on screen.
  const toast = useToast({ cancelPending: true });
  const [pickerOpen, setPickerOpen] = useState(false);
  const childCard = useRef<HostInstance>(null);
  const unread = useUnreadCount();

  const openChildPicker = () => {
    switch (childCardAction(children.length)) {
      case 'bind':
        toast.show(TOASTS.noChild);
        router.push(CHILDREN_PAGE);
        break;
      case 'pick':
        setPickerOpen(true);
        break;
      case 'only-one':
        toast.show(TOASTS.onlyOne);
        break;
    }
  };

  const switchChild = (next: Child) => {
    setCurrentChild(next);
    setPickerOpen(false);
  };

  const manageChildren = () => {
    setPickerOpen(false);
    router.push(CHILDREN_PAGE);
  };

  return (
    <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <GreetingRow
          greeting={greeting(user)}
          // A count that failed shows no badge, never a number from before or a zero.
          unread={unread.error === null ? (unread.data ?? 0) : 0}
          topInset={insets.top}
          onBell={() => router.push('/messages')}
        />
        {unread.error !== null && !unread.firstLoad && <FailureCard message={unread.error} onRetry={unread.reload} />}
        <ChildCard ref={childCard} child={child} switchable={children.length > 1} onPress={openChildPicker} />
        <DashboardCard />
        <QuickFunctions onOpen={(path) => router.push(path)} />
        <PerformanceCard />
        <ReportTiles onPress={() => toast.show(TOASTS.report)} />
      </ScrollView>
      <Toast message={toast.message} />
      <ChildPicker
        visible={pickerOpen}
        childList={children}
        currentChild={currentChild}
        onPick={switchChild}
        onClose={() => setPickerOpen(false)}
        onManage={manageChildren}
        onDismiss={() => moveFocus(childCard)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
