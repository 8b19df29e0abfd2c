import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import {
  cancelNewsItem,
  CONVERSATION_SHAPE,
  getMessageListApi,
  type ConversationRecord,
} from '../../api/message';
import { getAllUnreadCount } from '../../store/actions';
import { doctorStateWhenKnown } from '../../store/homeData';
import type { AppDispatch, RootState } from '../../store/store';
import type {
  Deliver,
  GiveUp,
  SwipeRefreshListHandle,
  SwipeRefreshListProps,
} from '../../components/SwipeRefreshList';
import { devLog } from '../../services/log';
import { recordsOf } from '../../services/request/replyShape';
import { isReply, type RequestResult } from '../../services/request/types';
import { toast } from '../../services/ui/toast';

const CERTIFIED = 1;

/** The request layer has already said this one ("服务器开小差了，请稍后再试"). */
const TOASTED_BY_REQUEST = 502;

/** The text a thrown failure shows (the request layer throws bare HTTP statuses); null when said. */
export function failureMessage(failure: unknown): string | null {
  if (failure === TOASTED_BY_REQUEST) return null;
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'number') return `请求失败（${failure}）`;
  return '请求失败';
}

/**
 * A reply with its error flag still set, or a thrown failure, shows its message and yields
 * nothing; anything else yields the reply (or the layer's empty result).
 */
export async function settle<T>(call: () => Promise<RequestResult<T>>): Promise<RequestResult<T> | null> {
  try {
    const result = await call();
    if (isReply(result) && result.hasError) {
      toast(result.message);
      return null;
    }
    return result;
  } catch (failure) {
    const message = failureMessage(failure);
    if (message !== null) toast(message);
    return null;
  }
}

interface Options {
  /** `otherRoles` of every page request: 0 for the patients' conversations, none for all. */
  otherRoles?: number;
  /** Further work of a certified doctor's refresh, run beside the first page. */
  alsoOnRefresh?: () => Promise<unknown>;
}

type ListProps = Pick<
  SwipeRefreshListProps<ConversationRecord>,
  'onRefresh' | 'onEndReached' | 'cancelItem' | 'onRef'
>;

/**
 * What the chat and patients tabs share: the conversation pages, the badge totals, removal, and
 * the busy flag that keeps a load more, a removal and a focus refresh from overlapping.
 */
export function useConversationList({ otherRoles, alsoOnRefresh }: Options): ListProps {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const busy = useRef(false);
  const list = useRef<SwipeRefreshListHandle | null>(null);

  const fetchPage = useCallback(
    async (pageNum: number, pageSize: number, hand: Deliver<ConversationRecord>, giveUp: GiveUp) => {
      const result = await settle(() => getMessageListApi(pageNum, pageSize, otherRoles));
      if (result === null) {
        giveUp();
        return;
      }
      // Only records with an id make rows; their fields of another type count as absent.
      hand(isReply(result) ? recordsOf<ConversationRecord>(result.data, CONVERSATION_SHAPE, ['id']) : []);
    },
    [otherRoles],
  );

  const onRefresh = useCallback<ListProps['onRefresh']>(
    async (deliver, pageNum, pageSize, giveUp) => {
      // Opened first (by address or reload), the tab waits for the user information rather than
      // taking a certified doctor for an uncertified one.
      if ((await doctorStateWhenKnown(store)) !== CERTIFIED) {
        deliver([]);
        return;
      }
      await Promise.all([
        fetchPage(pageNum, pageSize, deliver, giveUp),
        alsoOnRefresh?.(),
        dispatch(getAllUnreadCount()).catch((failure: unknown) =>
          devLog('badge totals failed:', JSON.stringify(failure)),
        ),
      ]);
    },
    [alsoOnRefresh, dispatch, fetchPage, store],
  );

  const onEndReached = useCallback<NonNullable<ListProps['onEndReached']>>(
    async (append, pageNum, pageSize, giveUp) => {
      if (busy.current) {
        giveUp();
        return;
      }
      busy.current = true;
      try {
        await fetchPage(pageNum, pageSize, append, giveUp);
      } finally {
        busy.current = false;
      }
    },
    [fetchPage],
  );

  const cancelItem = useCallback<NonNullable<ListProps['cancelItem']>>(async ({ item }) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await settle(() => cancelNewsItem(item.id));
      // Refreshed whatever the answer: the list then shows what the platform really holds.
      await list.current?.refresh();
    } finally {
      busy.current = false;
    }
  }, []);

  const onRef = useCallback((handle: SwipeRefreshListHandle) => {
    list.current = handle;
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!busy.current) list.current?.refresh();
    }, []),
  );

  return { onRefresh, onEndReached, cancelItem, onRef };
}
