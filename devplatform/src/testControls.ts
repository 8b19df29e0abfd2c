import type { PlatformContext } from './context';
import { isDoctorState, type DoctorState } from './data/states';
import type { FaultSetting } from './faults';
import type { LoggedRequest } from './requestLog';

export interface TestControls {
  lastSmsCode(mobile: string): string | undefined;
  /** Ends the sessions of one doctor or of all; returns how many were live. */
  expireSessions(mobile?: string): number;
  setDoctorState(mobile: string, state: DoctorState): void;
  /** The large data set on or off until the next reset (which goes back to the start's setting). */
  setLargeData(on: boolean): void;
  /** The API requests served (no cookies, tokens, bodies or secret query fields), oldest first. */
  requestLog(): LoggedRequest[];
  /** Empties the request log; says how many entries it held. */
  clearRequestLog(): number;
  /** Puts the platform into a fault mode (see faults.ts); `null` ends it. */
  setFault(setting: FaultSetting | null): void;
  /**
   * Back to the seed data: registrations, password changes, sessions, codes, organisation
   * switches, the request log and any fault mode are forgotten.
   */
  reset(): void;
}

/** Handles for tests, in process (`DevPlatform.testing`) and over HTTP (`/__test__`). */
export function createTestControls({ store, requests, faults }: PlatformContext): TestControls {
  return {
    lastSmsCode: (mobile) => store.lastSmsCode(mobile),
    expireSessions(mobile) {
      if (mobile === undefined) return store.endSessions();
      const doctor = store.doctorByMobile(mobile);
      return doctor ? store.endSessions(doctor.id) : 0;
    },
    setDoctorState(mobile, state) {
      if (!isDoctorState(state))
        throw new RangeError(`doctor state must be 0, 1, 2 or 3, not ${String(state)}`);
      store.setState(mobile, state);
    },
    setLargeData(on) {
      if (typeof on !== 'boolean') throw new TypeError('the large data set is switched with true or false');
      store.setLargeData(on);
    },
    requestLog: () => requests.list(),
    clearRequestLog: () => requests.clear(),
    setFault(setting) {
      if (setting) faults.set(setting);
      else faults.clear();
    },
    reset() {
      faults.clear();
      store.reset();
      requests.clear();
    },
  };
}
