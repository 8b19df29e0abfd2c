import React, { Suspense, lazy } from 'react';

import { usePointsSignIn } from './usePointsSignIn';

// The calendar is needed only once the server grants the day's points: it stays out of the first load.
const PointsSignInDialog = lazy(() => import('./PointsSignInDialog'));

export interface PointsSignInProps {
  signedIn: boolean;
  focused: boolean;
  /** The doctor state code of the user information; its arrival also starts an attempt. */
  stateCode?: number;
}

/** The daily points sign-in of the workstation and the month calendar it shows. */
export function PointsSignIn({ signedIn, focused, stateCode }: PointsSignInProps) {
  const { visible, signedDays, close } = usePointsSignIn(signedIn, focused, stateCode);
  // The calendar belongs to the workstation: an answer that arrives while another screen is in
  // front waits for the doctor to come back instead of covering that screen.
  if (!visible || !focused) return null;
  return (
    <Suspense fallback={null}>
      <PointsSignInDialog signedDays={signedDays} onClose={close} />
    </Suspense>
  );
}
