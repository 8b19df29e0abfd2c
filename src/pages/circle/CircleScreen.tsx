import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { RefreshControl } from '../../platform/refreshControl';

import {
  COMMUNITY_SHAPES,
  cleanInvitedCommentApi,
  fetchCategoriesApi,
  fetchInvitedCommentApi,
  fetchRecommendApi,
  fetchRefreshCountApi,
  type HighlightRecord,
  type InvitationRecord,
  type NewPostCount,
  type PostRecord,
} from '../../api/community';
import { selectDoctorStateCode } from '../../store/homeData';
import type { RootState } from '../../store/store';
import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { NaviBar } from '../../components/NaviBar';
import { useScreenTitle } from '../../components/useScreenTitle';
import { h5Url } from '../../services/env/h5';
import { devLog } from '../../services/log';
import { recordOf } from '../../services/request/replyShape';
import { isReply } from '../../services/request/types';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { NavigationService } from '../../services/ui/NavigationService';
import { toast } from '../../services/ui/toast';
import { BoardGrid, CircleSearch, Highlights } from './components/CircleHeader';
import { ColleagueBlock } from './components/ColleagueBlock';
import { FeedSwitch } from './components/FeedSwitch';
import { InvitationBanner } from './components/InvitationBanner';
import { NewPostNotice } from './components/NewPostNotice';
import { PostCard } from './components/PostCard';
import { WRITE_BUTTON_ROOM, WriteButton } from './components/WriteButton';
import {
  FEATURED,
  FEED_LABELS,
  NO_COLLEAGUES,
  defaultCategories,
  feedPaging,
  fetchFeedPage,
  loadColleagues,
  mergeBoards,
  postsOf,
  withPage,
  type ColleagueData,
  type DefaultBoard,
  type FeedIndex,
} from './feedState';
import { applyFollowChange, postKey } from './postRules';

export const NOTICE_MS = 3000;
export const INVITATION_MS = 10_000;
const CERTIFIED = 1;
// The feed's window, chosen from the bench's figures (bench/README.md, "The lists"): cards drawn
// a few at a time, and kept three screens either side of the one in sight.
const FEED_BATCH = 4;
const FEED_WINDOW = 7;
/** How long after a switch's first page the list may still be brought to the feed's place. */
const RESTORE_GRACE_MS = 1000;
/** The request layer has already said this one. */
const TOASTED_BY_REQUEST = 502;

type Item = PostRecord | { placeholder: FeedIndex };
const isPlaceholder = (item: Item): item is { placeholder: FeedIndex } => 'placeholder' in item;

/** The "圈子" tab: boards, highlights, colleagues and the two paged feeds of posts. */
export function CircleScreen() {
  useScreenTitle('圈子');
  const realNameStatus = useSelector((state: RootState) => state.appStatus.realNameStatus);
  // The colleague block is for certified doctors, as the user information says whenever it comes.
  const stateCode = useSelector(selectDoctorStateCode);
  const store = useStore<RootState>();
  const [active, setActive] = useState<FeedIndex>(FEATURED);
  const [lists, setLists] = useState<[PostRecord[], PostRecord[]]>([[], []]);
  // The first load shows the indicator from the start.
  const [refreshing, setRefreshing] = useState(true);
  const [notice, setNotice] = useState({ count: 0, shown: false });
  const [boards, setBoards] = useState<readonly DefaultBoard[]>(defaultCategories);
  const [highlights, setHighlights] = useState<HighlightRecord>({});
  const [colleagues, setColleagues] = useState<ColleagueData>(NO_COLLEAGUES);
  const [invitation, setInvitation] = useState<InvitationRecord | null>(null);
  const [invitationShown, setInvitationShown] = useState(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const hadScroll = useRef(false);
  // Read by the refresh, which is made once.
  const activeRef = useRef<FeedIndex>(FEATURED);
  const listRef = useRef<SectionList<Item>>(null);
  // Each feed keeps its own place: the other feed's deep offset would land in the middle of nothing.
  const place = useRef({
    offset: 0,
    switchTop: 0,
    content: 0,
    visible: 0,
    kept: [null, null] as [number | null, number | null],
  });
  // Where a switch puts the list: held until the new feed's first page has come and the list has
  // grown long enough to stand there.
  const restore = useRef<{ feed: FeedIndex; offset: number; loaded: boolean } | null>(null);
  const applyRestore = useCallback(() => {
    const pending = restore.current;
    if (!pending || pending.feed !== activeRef.current) return;
    listRef.current?.getScrollResponder()?.scrollTo({ y: pending.offset, animated: false });
    place.current.offset = pending.offset;
    const reached = place.current.content - place.current.visible >= pending.offset - 1;
    if (reached && pending.loaded) restore.current = null;
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const checkNewPosts = useCallback(async () => {
    try {
      const result = await fetchRefreshCountApi(-1);
      const record = isReply(result)
        ? recordOf<NewPostCount>(result.data, COMMUNITY_SHAPES.newPostCount)
        : undefined;
      const count = record?.count ?? 0;
      if (!mounted.current || !count) return;
      setNotice({ count, shown: true });
      clearTimeout(noticeTimer.current);
      noticeTimer.current = later(NOTICE_MS, () => setNotice((held) => ({ ...held, shown: false })));
    } catch (failure) {
      devLog('new-post count failed:', String(failure));
    }
  }, [later]);

  const loadPage = useCallback(
    async (feed: FeedIndex, pageNum = 1) => {
      if (pageNum === 1) later(0, checkNewPosts);
      const paging = feedPaging[feed];
      paging.loading = true;
      try {
        const result = await fetchFeedPage(feed, pageNum);
        if (result === undefined) {
          toast('请求失败');
          return;
        }
        const page = isReply(result) ? postsOf(result.data) : undefined;
        if (!page) return;
        paging.page = pageNum;
        // A short page ends the feed, counted as it came, before odd items were dropped.
        paging.noMore = (result as { data: unknown[] }).data.length < 20;
        if (!mounted.current) return;
        setLists((held) => {
          const next: [PostRecord[], PostRecord[]] = [held[0], held[1]];
          next[feed] = withPage(held[feed], pageNum, page);
          return next;
        });
      } catch (failure) {
        if (failure !== TOASTED_BY_REQUEST) toast('请求失败');
      } finally {
        paging.loading = false;
      }
    },
    [checkNewPosts, later],
  );

  const loadColleagueBlock = useCallback(async () => {
    const data = await loadColleagues();
    if (data && mounted.current) setColleagues(data);
  }, []);

  const load = useCallback(
    async (showIndicator: boolean) => {
      fetchCategoriesApi()
        .then((result) => {
          const merged = isReply(result) ? mergeBoards(result.data) : null;
          if (merged && mounted.current) setBoards(merged);
        })
        .catch((failure: unknown) => devLog('boards failed:', String(failure)));
      fetchRecommendApi()
        .then((result) => {
          const record = isReply(result)
            ? recordOf<HighlightRecord>(result.data, COMMUNITY_SHAPES.highlights)
            : undefined;
          if (record && mounted.current) setHighlights(record);
        })
        .catch((failure: unknown) => devLog('highlights failed:', String(failure)));
      if (showIndicator) setRefreshing(true);
      // The first load leaves the block to the effect below, which waits for the user information.
      if (showIndicator && selectDoctorStateCode(store.getState()) === CERTIFIED) loadColleagueBlock();
      await loadPage(activeRef.current, 1);
      if (mounted.current) setRefreshing(false);
    },
    [loadColleagueBlock, loadPage, store],
  );
  const refresh = useCallback(() => load(true), [load]);

  useEffect(() => {
    mounted.current = true;
    // The first load: its answers come later, but the boards and highlights are asked at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load(false);
    const held = timers.current;
    return () => {
      mounted.current = false;
      held.forEach(clearTimeout);
      held.clear();
    };
    // Once, when the screen is made; after that only pulls, switches and paging ask for posts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (stateCode === CERTIFIED) void loadColleagueBlock();
  }, [stateCode, loadColleagueBlock]);

  const invitationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      fetchInvitedCommentApi()
        .then((result) => {
          const record = isReply(result)
            ? recordOf<InvitationRecord>(result.data, COMMUNITY_SHAPES.invitation)
            : undefined;
          if (!mounted.current || record?.id === undefined) return;
          setInvitation(record);
          setInvitationShown(true);
          clearTimeout(invitationTimer.current);
          invitationTimer.current = later(INVITATION_MS, () => setInvitationShown(false));
        })
        .catch((failure: unknown) => devLog('invitation failed:', String(failure)));
    }, [later]),
  );

  const openInvitation = useCallback(() => {
    if (!invitation) return;
    cleanInvitedCommentApi(invitation.id).catch((failure: unknown) =>
      devLog('invitation read failed:', String(failure)),
    );
    clearTimeout(invitationTimer.current);
    setInvitationShown(false);
    NavigationService.navigateToWebView(
      h5Url(
        `/community/post/${invitation.cardPostId}?cardType=${invitation.cardType}` +
          `&isInvite=1&inviteId=${invitation.inviteUserId}&openComment=true`,
      ),
    );
  }, [invitation]);

  const switchFeed = useCallback(
    (index: number) => {
      const feed = index as FeedIndex;
      const at = place.current;
      at.kept[activeRef.current] = at.offset;
      // Above the sticky switch both feeds start in sight; below it, the new feed comes back to
      // where the doctor left it, or to its first card under the switch.
      if (at.switchTop > 0 && at.offset >= at.switchTop - 1) {
        restore.current = {
          feed,
          offset: Math.max(at.switchTop, at.kept[feed] ?? at.switchTop),
          loaded: false,
        };
      }
      setActive(feed);
      activeRef.current = feed;
      // A list that cannot grow that long (a shorter feed, a page that never came) is let go soon
      // after, so that nothing moves it under the doctor's finger later.
      void loadPage(feed, 1).finally(() =>
        later(0, () => {
          const pending = restore.current;
          if (pending?.feed !== feed) return;
          pending.loaded = true;
          applyRestore();
          later(RESTORE_GRACE_MS, () => {
            if (restore.current === pending) restore.current = null;
          });
        }),
      );
    },
    [applyRestore, later, loadPage],
  );

  const loadMore = useCallback(() => {
    if (!hadScroll.current) return;
    const feed = activeRef.current;
    const paging = feedPaging[feed];
    if (paging.noMore || paging.loading) return;
    loadPage(feed, paging.page + 1);
  }, [loadPage]);

  // Paging waits for the doctor's own first scroll: a short first page would otherwise page at once.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    place.current.offset = event.nativeEvent.contentOffset.y;
    if (event.nativeEvent.contentOffset.y > 0) hadScroll.current = true;
  }, []);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    place.current.switchTop = event.nativeEvent.layout.height;
  }, []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    place.current.visible = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      place.current.content = height;
      applyRestore();
    },
    [applyRestore],
  );

  const onFollowChange = useCallback(
    (personId: PostRecord['personId'], userType: PostRecord['userType'], followed: boolean) => {
      setLists((held) => [
        applyFollowChange(held[0], personId, userType, followed),
        applyFollowChange(held[1], personId, userType, followed),
      ]);
    },
    [],
  );

  const sections = useMemo(() => {
    const list = lists[active];
    const data: Item[] = list.length > 0 ? list : [{ placeholder: active }];
    return [{ key: 'feed', data }];
  }, [lists, active]);

  // The switch is drawn with the feed's held list, then with its new first page.
  useLayoutEffect(applyRestore, [sections, active, applyRestore]);

  const header = (
    <View style={styles.header} onLayout={onHeaderLayout}>
      <CircleSearch />
      <BoardGrid boards={boards} />
      <Highlights record={highlights} />
      <ColleagueBlock
        total={colleagues.total}
        colleagues={colleagues.colleagues}
        requests={colleagues.requests}
        refresh={loadColleagueBlock}
      />
    </View>
  );

  return (
    <View style={styles.page} testID="circle-screen">
      <NaviBar title="圈子" isShowBackIcon={false} style={styles.bar} isShowBottomBorder />
      <View style={styles.content}>
        <SectionList<Item>
          ref={listRef}
          onLayout={onListLayout}
          onContentSizeChange={onContentSizeChange}
          testID="circle-list-view"
          sections={sections}
          keyExtractor={(item) => (isPlaceholder(item) ? String(item.placeholder) : postKey(item))}
          renderItem={({ item, index }) =>
            isPlaceholder(item) ? (
              <ListEmptyComponent tips="暂无帖子" style={styles.empty} />
            ) : (
              <PostCard post={item} onFollowChange={onFollowChange} testID={`circle-post${index}`} />
            )
          }
          renderSectionHeader={() => (
            <FeedSwitch labels={FEED_LABELS} active={active} onChange={switchFeed} />
          )}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={header}
          contentContainerStyle={realNameStatus === 1 ? styles.roomForButton : undefined}
          stickySectionHeadersEnabled
          initialNumToRender={5}
          maxToRenderPerBatch={FEED_BATCH}
          windowSize={FEED_WINDOW}
          onEndReached={loadMore}
          onEndReachedThreshold={0.3}
          onScroll={onScroll}
          onScrollBeginDrag={Platform.OS === 'web' ? undefined : () => (hadScroll.current = true)}
          scrollEventThrottle={100}
          refreshControl={
            <RefreshControl
              testID="circle-refresh"
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[colors.colorPrimary]}
              tintColor={colors.colorPrimary}
            />
          }
        />
        <NewPostNotice count={notice.count} shown={notice.shown} />
        <InvitationBanner invitation={invitation} shown={invitationShown} onPress={openInvitation} />
        {realNameStatus === 1 ? <WriteButton /> : null}
      </View>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground },
  bar: { backgroundColor: colors.whiteBackground },
  content: { flex: 1 },
  gap: { height: px2rem(12) },
  header: { paddingBottom: px2rem(12) },
  empty: { paddingTop: px2rem(40), paddingBottom: px2rem(40) },
  roomForButton: { paddingBottom: WRITE_BUTTON_ROOM },
});
