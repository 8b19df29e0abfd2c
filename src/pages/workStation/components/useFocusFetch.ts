import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { AppGlobals } from '../../../services/AppGlobals';
import { devLog } from '../../../services/log';
import { isReply, type RequestResult } from '../../../services/request/types';

/**
 * Order lists are certified-only data: for anyone else the platform answers with the
 * certification prompt, so they are not asked for at all.
 *
 * Fetches a list whenever the doctor id becomes known and whenever the screen regains focus with
 * an id; an empty or failed reply counts as an empty list. Replies after the control is gone are
 * dropped.
 */
export function useFocusFetch<T>(
  doctorId: unknown,
  fetch: () => Promise<RequestResult<T[]>>,
  onList: (list: T[]) => void,
): void {
  const focused = useIsFocused();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const known = doctorId !== undefined && doctorId !== null && doctorId !== '';
  useEffect(() => {
    if (!known || !focused || AppGlobals.doctorState !== 1) return;
    fetch().then(
      (result) => {
        if (!alive.current) return;
        const data = isReply(result) ? result.data : undefined;
        onList(Array.isArray(data) ? data : []);
      },
      (status: unknown) => devLog('order notices failed with HTTP', String(status)),
    );
  }, [known, doctorId, focused, fetch, onList]);
}
