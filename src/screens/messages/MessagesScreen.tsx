/*
 * Draws the message page for the selected child. The child decides the body: null gives a scroll
 * view with the no-child state, anything else a list of message cards. One load feeds the list's
 * rows, its failure line, its empty state and the pull-to-refresh that both bodies share.
 */
import { useIsFocused } from 'expo-router';
import { FlatList, ScrollView, Text, type ListRenderItem } from 'react-native';

import { EmptyListCard, ListGap } from '@/components/cards/EmptyListCard';
import { idKey } from '@/utils/idKey';
import { ListRefresh } from '@/components/controls/ListRefresh';
import { Loading } from '@/components/feedback/Loading';
import { QueryFailure } from '@/components/feedback/QueryFailure';
import { NoChildState } from '@/screens/noChild/NoChildState';
import { PageHeader } from '@/components/screen/PageHeader';
import { PAGE_EDGES, Screen } from '@/components/screen/Screen';
import { useSelectedChild } from '@/data/children';
import { useMessages } from '@/data/messages';
import type { ChildMessage } from '@/services/types';
import { font, space, themedStyles, useColors } from '@/theme';

import { MessageCard } from './MessageCard';

export function MessagesScreen() {
  const colors = useColors();
  const styles = useStyles();
  const child = useSelectedChild();
  // In front: the marking waits for the list to be drawn on a page the parent is looking at.
  const load = useMessages({ shown: useIsFocused() });
  // Built ahead of the branch so that the page can be pulled with or without a child; in both
  // cases the pull calls the messages' own `reload`.
  const refreshControl = <ListRefresh refreshing={load.refreshing} onRefresh={load.reload} />;

  // Missing data is handed to the list as `[]`, so to the list "not loaded" and "no messages" look
  // alike, and `ListEmptyComponent` has to tell them apart: a spinner on the first load, the empty
  // card once data has arrived without entries, and nothing otherwise, so that a failed first load
  // is not presented as an empty inbox.
  return (
    <Screen preset="fixed" safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <PageHeader title="消息中心" back="text" subtitle="孩子的求助、错题提醒与学习报告都会到达这里" />
      {child === null ? (
        <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
          <NoChildState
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
          data={load.data ?? []}
          keyExtractor={idKey}
          renderItem={renderMessage}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={ListGap}
          ListHeaderComponent={
            <>
              <Text style={styles.caption}>{`${child.nickname ?? ''} 的消息`}</Text>
              <QueryFailure load={load} />
            </>
          }
          ListEmptyComponent={
            load.firstLoad ? (
              <Loading />
            ) : load.data ? (
              <EmptyListCard
                emoji="📭"
                heading="暂无新消息"
                text="孩子上报新错题或发出提醒后，会第一时间出现在这里。"
                testID="messages-empty"
              />
            ) : undefined
          }
          refreshControl={refreshControl}
        />
      )}
    </Screen>
  );
}

/**
 * Kept outside the component because it needs nothing from it: the list gets the same function on
 * every render.
 */
const renderMessage: ListRenderItem<ChildMessage> = ({ item }) => <MessageCard message={item} />;

const useStyles = themedStyles((colors) => ({
  content: { padding: space.lg, paddingBottom: space._5xl },
  caption: { fontSize: font.size.small, marginBottom: space.md, color: colors.muted },
}));
