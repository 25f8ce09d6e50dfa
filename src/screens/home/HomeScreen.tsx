import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus } from '@/components/focus';
import { CHILDREN_PAGE } from '@/components/paths';
import { PAGE_EDGES, Screen } from '@/components/Screen';
import { Toast, useToast } from '@/components/Toast';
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
import { useUnreadCount } from './useUnreadCount';

export function HomeScreen() {
  const { user, token, children, currentChild, setCurrentChild } = useAuth();
  const child = useSelectedChild();
  const insets = useSafeAreaInsets();
  // Each new toast gets its full time on screen.
  const toast = useToast({ cancelPending: true });
  const [pickerOpen, setPickerOpen] = useState(false);
  const childCard = useRef<View>(null);
  const unread = useUnreadCount(token, child);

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
          unread={unread}
          topInset={insets.top}
          onBell={() => router.push('/messages')}
        />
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
