import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { getMessageNumberApi, type ConversationRecord } from '../../api/message';
import { NaviBar } from '../../components/NaviBar';
import { SwipeRefreshList } from '../../components/SwipeRefreshList';
import { useScreenTitle } from '../../components/useScreenTitle';
import { isReply } from '../../services/request/types';
import { colors } from '../../services/theme/colors';
import { ALL_TYPE_CODES, mergeCounts, unReadList, type UnreadCounts } from './categories';
import { ConversationRow } from './components/ConversationRow';
import { MessageCategoryHeader } from './components/MessageCategoryHeader';
import { settle, useConversationList } from './useConversationList';

// One function for the list's lifetime, so that rows already drawn are not drawn again.
const renderRow = ({ item, index }: ListRenderItemInfo<ConversationRecord>) => (
  <ConversationRow record={item} testID={`message-row${index}`} />
);

/** The "聊天" tab: reminder categories with their badges over the latest conversations. */
export function MessageScreen() {
  useScreenTitle('聊天');
  const [counts, setCounts] = useState<UnreadCounts>(unReadList);
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fetchCounts = useCallback(async () => {
    const result = await settle(() => getMessageNumberApi(ALL_TYPE_CODES));
    if (!mounted.current || result === null || !isReply(result)) return;
    setCounts((held) => mergeCounts(held, ALL_TYPE_CODES, result.data));
  }, []);

  const listProps = useConversationList({ alsoOnRefresh: fetchCounts });

  return (
    <View style={styles.page} testID="message-screen">
      <NaviBar title="聊天" isShowBackIcon={false} style={styles.bar} isShowBottomBorder />
      <SwipeRefreshList<ConversationRecord>
        {...listProps}
        testID="message"
        emptyTips="暂无消息"
        ListHeaderComponent={<MessageCategoryHeader counts={counts} />}
        renderItem={renderRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground },
  bar: { backgroundColor: colors.whiteBackground },
});
