import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchSignInStatus, signIn } from '../../api/points';
import { AppGlobals } from '../../services/AppGlobals';
import { devLog } from '../../services/log';
import { isReply } from '../../services/request/types';

export const SIGN_IN_DELAY_MS = 3000;

export interface PointsSignInState {
  visible: boolean;
  signedDays: number[];
  close: () => void;
}

/**
 * Each gain of focus by a signed-in, certified doctor starts one attempt 3000 ms later; the server
 * decides whether there is anything to show. A losing of focus keeps the attempt, the screen
 * going away drops every pending one.
 */
export function usePointsSignIn(signedIn: boolean, focused: boolean, stateCode?: number): PointsSignInState {
  const [visible, setVisible] = useState(false);
  const [signedDays, setSignedDays] = useState<number[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (!signedIn || !focused || AppGlobals.doctorState !== 1) return;
    // (The state code is a trigger too: right after a sign-in the workstation has focus before
    // the user information has said that the doctor is certified.)
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void attempt();
    }, SIGN_IN_DELAY_MS);
    timers.current.add(timer);

    async function attempt() {
      try {
        const answer = await signIn();
        if (!alive.current || !isReply(answer) || !answer.data) return;
        const status = await fetchSignInStatus();
        if (!alive.current || !isReply(status) || !Array.isArray(status.data)) return;
        setSignedDays(
          status.data.filter((entry) => entry.status === 1).map((entry) => Number(entry.timeDay)),
        );
        setVisible(true);
      } catch (failure) {
        devLog('points sign-in failed', String(failure));
      }
    }
  }, [signedIn, focused, stateCode]);

  const close = useCallback(() => setVisible(false), []);
  return { visible, signedDays, close };
}
