import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useDispatch, useSelector } from 'react-redux';

import type { Colleague } from '../../../api/contacts';
import { deleteFriendAction, getMyFriendListAction } from '../../../store/actions';
import type { AsyncFailure } from '../../../store/asyncActions';
import type { AppDispatch } from '../../../store/store';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { ListEmptyComponent } from '../../../components/ListEmptyComponent';
import { LIST_WINDOW_SIZE } from '../../../components/SwipeRefreshList';
import { SwipeRow, type SwipeRowHandle } from '../../../components/SwipeRow';
import { h5Url } from '../../../services/env/h5';
import { devLog } from '../../../services/log';
import { encodePathSegment } from '../../../services/utils/encodePathSegment';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { MyAlert } from '../../../services/ui/MyAlert';
import { NavigationService } from '../../../services/ui/NavigationService';
import { toast } from '../../../services/ui/toast';
import { groupByLetter, type LetterGroup } from '../colleagues';
import { isIncompleteLoad, selectFriendListState } from '../contactsState';
import { ALPHABET_LANE, AlphabetView } from './AlphabetView';
import { DocListItem, rowHeight } from './DocListItem';
import { GroupMessageBar } from './GroupMessageBar';

export const HEADER_HEIGHT = Math.round(px2rem(26));
const ACTION_WIDTH = px2rem(78);
/** Mass messages to colleagues. */
const COLLEAGUES = 2;

type Section = SectionListData<Colleague, LetterGroup>;

export interface Cell {
  length: number;
  offset: number;
  letter: string;
  /** A colleague's row, not a section's header or (empty) footer. */
  row: boolean;
}

/**
 * Where each cell of the list lies, in the list's own order of cells: per section its header,
 * its rows, and an empty footer.
 */
export function cellLayouts(groups: readonly LetterGroup[]): Cell[] {
  const cells: Cell[] = [];
  let offset = 0;
  const add = (length: number, letter: string, row: boolean) => {
    cells.push({ length, offset, letter, row });
    offset += length;
  };
  for (const group of groups) {
    add(HEADER_HEIGHT, group.letter, false);
    for (const colleague of group.data) add(rowHeight(colleague), group.letter, true);
    add(0, group.letter, false);
  }
  return cells;
}

// A row that shows less than this at the top edge counts as scrolled past: scroll positions are
// whole pixels in some browsers, and the list's are not.
const EDGE = 1;

/** The letter of the first row that can be seen with the list scrolled to `y`. */
export function letterAt(cells: readonly Cell[], y: number): string | undefined {
  let low = 0;
  let high = cells.length;
  // The first cell that ends below the top edge.
  while (low < high) {
    const mid = (low + high) >> 1;
    if (cells[mid].offset + cells[mid].length > y + EDGE) high = mid;
    else low = mid + 1;
  }
  for (let i = low; i < cells.length; i += 1) if (cells[i].row) return cells[i].letter;
  return undefined;
}

/** Said when a later page of the colleague list did not come: the list shown is not everyone. */
export const INCOMPLETE_LIST_TIP = '医友列表未能全部加载，请稍后再试';

/**
 * Reloads the colleague list. A failure is already recorded in the store and the list shown
 * stays; one that stopped part-way is said, since the doctor would take the list for the whole.
 */
export const reloadFriendList = (dispatch: AppDispatch) =>
  dispatch(getMyFriendListAction()).catch((failure: unknown) => {
    devLog('colleague list failed', failure);
    if (isIncompleteLoad(failure)) toast(INCOMPLETE_LIST_TIP);
  });

interface ColleagueRowProps {
  colleague: Colleague;
  rows: Map<string, SwipeRowHandle>;
  willOpen: (key: string) => void;
  closed: (key: string) => void;
  confirmDelete: (colleague: Colleague) => void;
  openColleague: (colleague: Colleague) => void;
}

/**
 * One colleague with its "删除" action. The list draws its rows again whenever the window of rows
 * it keeps moves and whenever the active letter changes, every few frames while scrolling: a row
 * whose colleague and callbacks are the same is not drawn again.
 */
const ColleagueRow = memo(function ColleagueRow({
  colleague,
  rows,
  willOpen,
  closed,
  confirmDelete,
  openColleague,
}: ColleagueRowProps) {
  const key = String(colleague.invitedUserId);
  return (
    <SwipeRow
      ref={(ref) => {
        if (ref) rows.set(key, ref);
        else rows.delete(key);
      }}
      actionsWidth={ACTION_WIDTH + ALPHABET_LANE}
      rightThreshold={ACTION_WIDTH / 2}
      onSwipeableWillOpen={() => willOpen(key)}
      onSwipeableClose={() => closed(key)}
      renderRightActions={() => (
        // The letter index lies over the row's right end: the action runs on under it, and the
        // button itself stands left of it, where no letter covers it.
        <View style={styles.actionLane}>
          <CustomTouchable
            testID={`contacts-delete${key}-press`}
            pressOnTouchEnd
            accessibilityLabel="删除"
            style={styles.action}
            onPress={() => confirmDelete(colleague)}
          >
            <Text style={styles.actionText}>删除</Text>
          </CustomTouchable>
        </View>
      )}
    >
      <DocListItem colleague={colleague} onPress={openColleague} />
    </SwipeRow>
  );
});

/** The colleagues in letter sections with a letter index, swipe-to-delete and the mass-message bar. */
export function DocFriendManagement() {
  const dispatch = useDispatch<AppDispatch>();
  const { list: latest, answered, fetching } = useSelector(selectFriendListState);
  // While a reload is on its way the list shown stays: the colleagues of a load that stopped
  // part-way leave the store when the next load starts, and a list emptied and filled again
  // under the doctor's eyes also loses where it was.
  const [list, setList] = useState(latest);
  if (latest !== list && (latest.length > 0 || !fetching)) setList(latest);
  const groups = useMemo(() => groupByLetter(list), [list]);
  const layouts = useMemo(() => cellLayouts(groups), [groups]);
  const [activeLetter, setActiveLetter] = useState('A');
  const listRef = useRef<SectionList<Colleague, LetterGroup>>(null);
  const rows = useRef(new Map<string, SwipeRowHandle>());
  const openRow = useRef<string | null>(null);

  const closeOpenRow = useCallback(() => {
    if (openRow.current !== null) rows.current.get(openRow.current)?.close();
    openRow.current = null;
  }, []);

  // The rows have fixed heights, so the first one in sight follows from the scroll position.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Browsers report no start of a drag: any scroll closes an open row.
      closeOpenRow();
      const letter = letterAt(layouts, event.nativeEvent.contentOffset.y);
      if (letter) setActiveLetter(letter);
    },
    [layouts, closeOpenRow],
  );

  const onLetterPress = useCallback(
    (letter: string) => {
      const sectionIndex = groups.findIndex((group) => group.letter === letter);
      if (sectionIndex < 0) return;
      closeOpenRow();
      listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: true, viewOffset: 0 });
    },
    [groups, closeOpenRow],
  );

  const openColleague = useCallback(
    (colleague: Colleague) => {
      const key = String(colleague.invitedUserId);
      const wasOpen = openRow.current === key;
      closeOpenRow();
      // A tap on the open row only closes it.
      if (wasOpen) return;
      // The id comes from the server: encoded, and "." or ".." (which would climb) opens nothing.
      const id = encodePathSegment(colleague.invitedUserId);
      if (id !== null) NavigationService.navigateToWebView(h5Url(`/doctors/${id}`));
    },
    [closeOpenRow],
  );

  const confirmDelete = useCallback(
    (colleague: Colleague) => {
      closeOpenRow();
      MyAlert({
        content: '确定删除？',
        onPressConfirm: () => {
          dispatch(deleteFriendAction(colleague.invitedUserId)).then(
            () => reloadFriendList(dispatch),
            (failure: AsyncFailure) => devLog('deleting a colleague failed with HTTP', String(failure.error)),
          );
        },
      });
    },
    [closeOpenRow, dispatch],
  );

  // One row open at a time.
  const rowWillOpen = useCallback(
    (key: string) => {
      if (openRow.current !== key) closeOpenRow();
      openRow.current = key;
    },
    [closeOpenRow],
  );
  const rowClosed = useCallback((key: string) => {
    if (openRow.current === key) openRow.current = null;
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: Colleague }) => (
      <ColleagueRow
        colleague={item}
        rows={rows.current}
        willOpen={rowWillOpen}
        closed={rowClosed}
        confirmDelete={confirmDelete}
        openColleague={openColleague}
      />
    ),
    [rowWillOpen, rowClosed, confirmDelete, openColleague],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <View testID={`contacts-section${section.letter}-view`} style={styles.header}>
        <Text style={styles.headerText}>{section.letter}</Text>
      </View>
    ),
    [],
  );

  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ ...(layouts[index] ?? { length: 0, offset: 0 }), index }),
    [layouts],
  );

  const empty = answered && groups.length === 0;
  return (
    <View style={styles.page} testID="contacts-colleagues-view">
      <GroupMessageBar massType={COLLEAGUES} testID="contacts-colleagueMessage" />
      <GestureHandlerRootView style={styles.page}>
        {empty ? (
          <ListEmptyComponent tips="暂无医友" style={styles.empty} />
        ) : (
          <SectionList<Colleague, LetterGroup>
            ref={listRef}
            testID="contacts-colleagues-list-view"
            sections={groups}
            keyExtractor={(item) => String(item.invitedUserId)}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            stickySectionHeadersEnabled
            getItemLayout={getItemLayout}
            initialNumToRender={20}
            windowSize={LIST_WINDOW_SIZE}
            onScroll={onScroll}
            scrollEventThrottle={50}
            onScrollBeginDrag={closeOpenRow}
            onScrollToIndexFailed={() => {}}
          />
        )}
        {empty ? null : <AlphabetView activeLetter={activeLetter} onLetterPress={onLetterPress} />}
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: px2rem(15),
    backgroundColor: colors.mainBackground,
  },
  headerText: { fontSize: px2rem(13), color: colors.shallowTextColor, fontWeight: '600' },
  actionLane: { width: ACTION_WIDTH + ALPHABET_LANE, height: '100%', backgroundColor: colors.colorPrimary },
  action: {
    width: ACTION_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.colorPrimary,
  },
  actionText: { color: colors.whiteText, fontSize: px2rem(15) },
  empty: { paddingTop: px2rem(40) },
});
