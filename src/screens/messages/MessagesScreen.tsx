import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Emoji } from '@/components/Emoji';
import { NoChildCard } from '@/components/NoChildCard';
import { PageHeader } from '@/components/PageHeader';
import { PAGE_EDGES, Screen } from '@/components/Screen';
import { useCurrentRun } from '@/hooks/useCurrentRun';
import { fetchChildMessages, markMessagesRead } from '@/services/parent';
import type { ChildMessage } from '@/services/types';
import { useAuth, useSelectedChild } from '@/session/AuthProvider';
import { colors, useThemeColors } from '@/theme';

import { MessageCard } from './MessageCard';
import { messageKey } from './messagesRules';

export function MessagesScreen() {
  const { token, children } = useAuth();
  const child = useSelectedChild();
  const childId = child?.id;
  const hasChild = child !== null;
  const { muted } = useThemeColors();
  const beginRun = useCurrentRun();

  const [messages, setMessages] = useState<ChildMessage[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    if (!token || !hasChild) return;
    const run = beginRun();
    setRefreshing(true);
    try {
      const result = await fetchChildMessages(childId, token);
      // A list for an earlier child never shows under the new child's name. The run still goes
      // on to the marking below, as it does after the page is left: the service decides from its
      // own unread count, not from what is on screen.
      if (run.isCurrent()) setMessages(result.messages);
      // The list on screen stays the one fetched before the marking: the messages that were
      // unread keep their marks until the next load.
      if (result.unread > 0) await markMessagesRead(childId, token);
    } finally {
      if (run.isCurrent()) setRefreshing(false);
    }
  }, [token, childId, hasChild, beginRun]);

  // Loads when the page opens and whenever the token or the selected child's id changes; the
  // indicator has to be on from the start of each load, hence the state set from the effect.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={load} />;

  return (
    <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <PageHeader title="消息中心" back="text" subtitle="孩子的求助、错题提醒与学习报告都会到达这里" />
      {children.length === 0 ? (
        <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
          <NoChildCard
            emoji="📭"
            text="绑定孩子后，孩子在「Orvina学习端」产生的错题上报、求助与学习提醒都会实时同步到这里。"
            navigation="replace"
          />
        </ScrollView>
      ) : (
        <FlatList
          testID="messages-list"
          // The cards take no presses: without this a keyboard could not scroll the list.
          focusable
          data={messages}
          keyExtractor={messageKey}
          renderItem={renderMessage}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <Text style={[styles.caption, { color: muted }]}>{`${child?.nickname ?? ''} 的消息`}</Text>
          }
          ListEmptyComponent={EmptyCard}
          refreshControl={refreshControl}
        />
      )}
    </Screen>
  );
}

const renderMessage: ListRenderItem<ChildMessage> = ({ item }) => <MessageCard message={item} />;

function EmptyCard() {
  return (
    <View style={styles.empty} testID="messages-empty">
      <Emoji style={styles.emptyEmoji}>📭</Emoji>
      <Text style={styles.emptyHeading}>暂无新消息</Text>
      <Text style={styles.emptyText}>孩子上报新错题或发出提醒后，会第一时间出现在这里。</Text>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  caption: { fontSize: 13, marginBottom: 12 },
  empty: { backgroundColor: colors.surface, borderRadius: 16, padding: 28, alignItems: 'center' },
  emptyEmoji: { fontSize: 40, marginBottom: 10 },
  emptyHeading: { fontSize: 16, fontWeight: '700', color: colors.text },
  emptyText: { marginTop: 6, fontSize: 13, color: colors.muted, textAlign: 'center', lineHeight: 19 },
  gap: { height: 12 },
});
