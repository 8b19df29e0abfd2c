import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RefreshControl } from '../platform/refreshControl';

import { colors } from '../services/theme/colors';
import { px2rem } from '../services/theme/scale';
import { CustomTouchable } from './CustomTouchable';
import { ListEmptyComponent } from './ListEmptyComponent';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

export const FooterStatus = {
  HIDDEN: 0,
  LOADING_MORE: 1,
  NO_MORE_DATA: 2,
  CAN_LOAD_MORE: 3,
} as const;
export type FooterState = (typeof FooterStatus)[keyof typeof FooterStatus];

/** After a full page the "load more" hint waits this long, so one fling does not page twice. */
export const FOOTER_DELAY_MS = 300;
/**
 * Screens of rows kept drawn, the visible one in the middle (the list's default is 21): three
 * screens ahead are still a third of a second of a brisk fling, and fewer rows kept are less to
 * hold and to draw again.
 */
export const LIST_WINDOW_SIZE = 7;
/** The end counts as reached when less than this share of the visible length is left below. */
export const END_REACHED_THRESHOLD = 0.1;
const DELETE_WIDTH = px2rem(54);

/** Hands a page's rows to the list; anything but an array counts as an empty page. */
export type Deliver<T> = (rows: readonly T[] | null | undefined) => void;
/** Says that no page will come (an error reply, a failure): the list stops waiting, keeping its rows. */
export type GiveUp = () => void;

export interface SwipeRefreshListHandle {
  /** Back to the first page; settles when the owner's `onRefresh` has. */
  refresh(): Promise<void>;
}

export interface SwipeRefreshListProps<T> {
  onRefresh: (deliver: Deliver<T>, pageNum: number, pageSize: number, giveUp: GiveUp) => unknown;
  onEndReached?: (append: Deliver<T>, pageNum: number, pageSize: number, giveUp: GiveUp) => unknown;
  /** Called with the swiped row when its "删除" is tapped. */
  cancelItem?: (row: { item: T; index: number }) => unknown;
  emptyTips?: string;
  pageSize?: number;
  onRef?: (handle: SwipeRefreshListHandle) => void;
  ListHeaderComponent?: ReactElement | null;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the test ids: `<prefix>-list-view`, `<prefix>-row<i>-view`, `<prefix>-delete<i>-press`. */
  testID?: string;
}

interface RowProps<T> {
  item: T;
  index: number;
  separators: ListRenderItemInfo<T>['separators'];
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  cancelItem?: (row: { item: T; index: number }) => unknown;
  swipeables: Map<number, SwipeRowHandle>;
  testID: string;
}

/**
 * One row. The list draws its rows again whenever the window of rows it keeps moves, which is
 * every few frames while scrolling: a row whose record, position and callbacks are the same is
 * not drawn again.
 */
const Row = memo(function Row<T>({
  item,
  index,
  separators,
  renderItem,
  cancelItem,
  swipeables,
  testID,
}: RowProps<T>) {
  const content = renderItem({ item, index, separators });
  if (!cancelItem) return content;
  return (
    <SwipeRow
      ref={(ref) => {
        if (ref) swipeables.set(index, ref);
        else swipeables.delete(index);
      }}
      actionsWidth={DELETE_WIDTH}
      rightThreshold={DELETE_WIDTH / 2}
      renderRightActions={() => (
        <CustomTouchable
          testID={`${testID}-delete${index}-press`}
          style={styles.delete}
          pressOnTouchEnd
          onPress={() => {
            swipeables.get(index)?.close();
            cancelItem({ item, index });
          }}
        >
          <Text style={styles.deleteText}>删除</Text>
        </CustomTouchable>
      )}
    >
      <View testID={`${testID}-row${index}-view`}>{content}</View>
    </SwipeRow>
  );
}) as <T>(props: RowProps<T>) => ReactElement | null;

/**
 * The app's paged list: pull to refresh, more pages as the end comes near, and rows that swipe to
 * the left to show "删除".
 */
export function SwipeRefreshList<T>({
  onRefresh,
  onEndReached,
  cancelItem,
  emptyTips = '暂无记录',
  pageSize = 10,
  onRef,
  ListHeaderComponent,
  renderItem,
  style,
  testID = 'common-swipeList',
}: SwipeRefreshListProps<T>) {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [isFetching, setIsFetching] = useState(true);
  const [footer, setFooterState] = useState<FooterState>(FooterStatus.HIDDEN);
  // Callbacks read these between renders.
  const live = useRef({ pageNum: 2, footer: FooterStatus.HIDDEN as FooterState, isFetching: true });
  const generation = useRef(0);
  const hadFling = useRef(false);
  const footerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const swipeables = useRef(new Map<number, SwipeRowHandle>());
  // Where the list stands, as last reported.
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const owner = useRef({ onRefresh, onEndReached, pageSize });
  useLayoutEffect(() => {
    owner.current = { onRefresh, onEndReached, pageSize };
  });

  const setFooter = useCallback((next: FooterState) => {
    clearTimeout(footerTimer.current);
    live.current.footer = next;
    if (mounted.current) setFooterState(next);
  }, []);
  const setFetching = useCallback((next: boolean) => {
    live.current.isFetching = next;
    if (mounted.current) setIsFetching(next);
  }, []);

  /** Asks the owner for page 1; `reset` is the visible refresh (the first load skips it). */
  const loadFirstPage = useCallback(
    async (reset: boolean) => {
      const gen = ++generation.current;
      const before = { pageNum: live.current.pageNum, footer: live.current.footer };
      if (reset) {
        live.current.pageNum = 2;
        setFooter(FooterStatus.HIDDEN);
        setFetching(true);
      }
      const { onRefresh: ask, pageSize: size } = owner.current;
      const deliver: Deliver<T> = (page) => {
        if (gen !== generation.current || !mounted.current) return;
        const list = Array.isArray(page) ? page : [];
        live.current.pageNum = 2;
        setRows(list);
        setFooter(list.length >= size ? FooterStatus.CAN_LOAD_MORE : FooterStatus.NO_MORE_DATA);
        setFetching(false);
      };
      // Nothing came: what was shown stays, paging goes on from where it was.
      const giveUp: GiveUp = () => {
        if (gen !== generation.current || !mounted.current) return;
        live.current.pageNum = before.pageNum;
        // A page that was on its way was dropped by this refresh; it may be asked again.
        setFooter(before.footer === FooterStatus.LOADING_MORE ? FooterStatus.CAN_LOAD_MORE : before.footer);
        setFetching(false);
      };
      await ask(deliver, 1, size, giveUp);
    },
    [setFetching, setFooter],
  );

  const refresh = useCallback(() => loadFirstPage(true), [loadFirstPage]);

  useEffect(() => {
    mounted.current = true;
    loadFirstPage(false);
    onRef?.({ refresh });
    return () => {
      mounted.current = false;
      clearTimeout(footerTimer.current);
    };
    // Once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list signals its end once per length of its content: a page offered while the doctor
  // is already at the end (after the hint's delay, or a refresh beneath the end) would never be
  // asked. After a failed page only the doctor's own scroll asks again, or a lasting fault would
  // be asked for over and over.
  const atEnd = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    return visible > 0 && content - visible - offset < END_REACHED_THRESHOLD * visible;
  }, []);

  const handleEndReached = useCallback(
    function askNextPage() {
      const { onEndReached: ask, pageSize: size } = owner.current;
      const state = live.current;
      if (!ask || !hadFling.current || state.isFetching) return;
      if (state.footer === FooterStatus.NO_MORE_DATA || state.footer === FooterStatus.LOADING_MORE) return;
      setFooter(FooterStatus.LOADING_MORE);
      const gen = generation.current;
      const append: Deliver<T> = (page) => {
        if (gen !== generation.current || !mounted.current) return;
        const list = Array.isArray(page) ? page : [];
        setRows((held) => [...held, ...list]);
        if (list.length >= size) {
          live.current.pageNum += 1;
          live.current.footer = FooterStatus.LOADING_MORE;
          clearTimeout(footerTimer.current);
          footerTimer.current = setTimeout(() => {
            setFooter(FooterStatus.CAN_LOAD_MORE);
            if (atEnd()) askNextPage();
          }, FOOTER_DELAY_MS);
        } else {
          setFooter(FooterStatus.NO_MORE_DATA);
        }
      };
      const giveUp: GiveUp = () => {
        if (gen !== generation.current || !mounted.current) return;
        setFooter(FooterStatus.CAN_LOAD_MORE);
      };
      ask(append, state.pageNum, size, giveUp);
    },
    [atEnd, setFooter],
  );

  const onMomentumScrollBegin = useCallback(() => {
    hadFling.current = true;
  }, []);
  // The web reports no momentum: a browser scrolls on by itself after the finger lifts, and
  // paging waits for the doctor's own first scroll there.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset?.y ?? 0;
      metrics.current = {
        offset,
        visible: layoutMeasurement?.height ?? metrics.current.visible,
        content: contentSize?.height ?? metrics.current.content,
      };
      if (Platform.OS === 'web' && offset > 0) hadFling.current = true;
      if (atEnd()) handleEndReached();
    },
    [atEnd, handleEndReached],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    metrics.current.content = height;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current.visible = event.nativeEvent.layout.height;
  }, []);

  const renderRow = useCallback(
    ({ item, index, separators }: ListRenderItemInfo<T>) => (
      <Row
        item={item}
        index={index}
        separators={separators}
        renderItem={renderItem}
        cancelItem={cancelItem}
        swipeables={swipeables.current}
        testID={testID}
      />
    ),
    [cancelItem, renderItem, testID],
  );

  const footerView = () => {
    if (footer === FooterStatus.LOADING_MORE) {
      return (
        <View style={styles.footer} testID={`${testID}-footer-view`}>
          <ActivityIndicator size="small" color={colors.shallowTextColor} />
          <Text style={styles.footerText}>加载中...</Text>
        </View>
      );
    }
    if (footer === FooterStatus.CAN_LOAD_MORE) {
      return (
        <View style={styles.footer} testID={`${testID}-footer-view`}>
          <Text style={styles.footerText}>上拉加载更多...</Text>
        </View>
      );
    }
    if (footer === FooterStatus.NO_MORE_DATA && rows.length > 0) {
      return <View style={styles.footer} testID={`${testID}-footerEnd-view`} />;
    }
    return null;
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <FlatList
        testID={`${testID}-list-view`}
        style={style}
        data={rows as T[]}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderRow}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={footerView()}
        ListEmptyComponent={isFetching ? null : <ListEmptyComponent tips={emptyTips} style={styles.empty} />}
        onEndReached={handleEndReached}
        windowSize={LIST_WINDOW_SIZE}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onMomentumScrollBegin={onMomentumScrollBegin}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl
            testID={`${testID}-refresh`}
            refreshing={isFetching}
            onRefresh={refresh}
            colors={[colors.colorPrimary]}
            tintColor={colors.colorPrimary}
          />
        }
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  delete: {
    width: DELETE_WIDTH,
    height: '100%',
    backgroundColor: '#F12828',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: colors.whiteText, fontSize: px2rem(14) },
  footer: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 6, fontSize: px2rem(13), color: colors.shallowTextColor },
  empty: { paddingTop: px2rem(40) },
});
