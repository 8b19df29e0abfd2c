import { request } from '../services/request/request';

export interface SignInDay {
  /** Day of the current month. */
  timeDay: number;
  /** 1 signed in that day. */
  status: number;
}

/** Signs the doctor in for today; a truthy `data` means today's points were granted. */
export const signIn = () =>
  request<unknown>({ method: 'POST', endpoint: '/doctor/sign_in', isShowLoading: false });

/** The days of the current month and whether the doctor signed in on each. */
export const fetchSignInStatus = () =>
  request<SignInDay[]>({
    method: 'GET',
    endpoint: '/doctor/sign_in/current_month_status',
    isShowLoading: false,
  });
