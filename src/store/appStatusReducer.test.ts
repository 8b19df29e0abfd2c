import {
  manageLoginStatusAction,
  manageRealNameStatusAction,
  manageVolunteerStatusAction,
} from '../services/login/appStatusActions';
import { createAppStore } from './store';

describe('the appStatus slice', () => {
  it('starts signed out, not certified (2) until the workstation says otherwise, no volunteer status', () => {
    expect(createAppStore().getState().appStatus).toEqual({
      loginStatus: { isLogin: false },
      realNameStatus: 2,
      volunteerStatus: 0,
    });
  });

  it.each([
    ['loginStatus', manageLoginStatusAction(true), { loginStatus: { isLogin: true } }],
    ['realNameStatus', manageRealNameStatusAction(1), { realNameStatus: 1 }],
    ['realNameStatus 0 (studio closed)', manageRealNameStatusAction(0), { realNameStatus: 0 }],
    ['volunteerStatus', manageVolunteerStatusAction(3), { volunteerStatus: 3 }],
  ])('takes the payload of %s as the new value and leaves the rest', (_name, action, changed) => {
    const store = createAppStore();
    const before = store.getState().appStatus;
    store.dispatch(action);
    expect(store.getState().appStatus).toEqual({ ...before, ...changed });
  });
});
