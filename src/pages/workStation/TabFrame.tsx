import React, { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getOrgListAction, getUserInfoAction } from '../../store/actions';
import { selectDoctorStateCode } from '../../store/homeData';
import { dispatchStageFetch, releaseStartRequests, type Shareable } from '../../store/stageOne';
import type { AppDispatch, RootState } from '../../store/store';
import { devLog } from '../../services/log';
import { ClosedAccountPage } from './components/ClosedAccountPage';

/** The doctor state codes the frame tells apart: a closed studio replaces every tab. */
export const AccountStatusEnum = { USER: 2, ADMIN: 1, CLOSE: 0 } as const;

interface FrameProps {
  /** The tab's route name, which titles the closed-account page. */
  routeName: string | undefined;
  children: ReactNode;
}

/**
 * Around every tab: fetches the user information and the organisations when the tab is first
 * shown, and while the doctor's studio is closed shows the closed-account page instead of the
 * tab. Any other state, or none known yet, shows the tab.
 */
export function TabFrame({ routeName, children }: FrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const stateCode = useSelector(selectDoctorStateCode);

  const fetchBoth = useCallback(
    (join: boolean) => {
      const report = (what: string) => (failure: unknown) =>
        devLog(`tab frame: ${what} failed`, String((failure as { error?: unknown })?.error ?? failure));
      const send = (action: Shareable) => dispatchStageFetch(dispatch, action, join);
      const sent = [
        send(getUserInfoAction).catch(report('user information')),
        send(getOrgListAction).catch(report('organisations')),
      ];
      // A tab shown first without the workstation lets the start's replies go as well.
      if (join) void Promise.all(sent).then(releaseStartRequests);
    },
    [dispatch],
  );
  // After an organisation change the replies must be the new organisation's: asked afresh.
  const refetch = useCallback(() => fetchBoth(false), [fetchBoth]);

  // Nobody signed in has user information to fetch; signing in builds the tabs afresh. On first
  // show the requests the start (or the workstation beside it) already sent are joined.
  useEffect(() => {
    if (store.getState().appStatus.loginStatus.isLogin) fetchBoth(true);
  }, [fetchBoth, store]);

  if (stateCode === AccountStatusEnum.CLOSE)
    return <ClosedAccountPage routeName={routeName} refresh={refetch} />;
  return <>{children}</>;
}

/** Wraps a tab screen in the frame, handing every input on to the tab. */
export function withTabFrame<P extends object>(Tab: ComponentType<P>): ComponentType<P> {
  function FramedTab(props: P) {
    const routeName = (props as { route?: { name?: string } }).route?.name;
    return (
      <TabFrame routeName={routeName}>
        <Tab {...props} />
      </TabFrame>
    );
  }
  FramedTab.displayName = `TabFrame(${Tab.displayName ?? Tab.name})`;
  return FramedTab;
}
