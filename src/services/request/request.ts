import { Platform } from 'react-native';

import { httpClient } from '../../platform/http';
import { NETWORK_FAILED, type HttpResponse } from '../../platform/http/types';
import { AppGlobals } from '../AppGlobals';
import { settings } from '../config/settings';
import { getBaseApi } from '../env/environment';
import { ManageLoginStatus } from '../login/ManageLoginStatus';
import { devLog } from '../log';
import { StorageUtil } from '../storage/StorageUtil';
import { alertPermissionTips } from '../ui/alertPermissionTips';
import { AppEvent } from '../ui/AppEvent';
import { EventBus } from '../ui/EventBus';
import { NavigationService } from '../ui/NavigationService';
import { toast } from '../ui/toast';
import { appendQuery } from './buildQuery';
import { setsLiveCookie } from './setCookie';
import type { Reply, RequestOptions, RequestResult } from './types';

export const REQUEST_TIMEOUT_MS = 30000;
export const TIMEOUT_MESSAGE = '请求超时';
/**
 * A body that cannot be read. The JSON reader's own words are the engine's, in English, and say
 * nothing to a doctor; they go to the development log instead.
 */
export const UNREADABLE_REPLY_MESSAGE = '服务器的回复无法读取';

const DEFAULTS = {
  method: 'GET',
  type: 'json',
  isShowLoading: false,
  headers: { 'Access-Control-Allow-Origin': '*' } as Record<string, string>,
  credentials: 'include',
  mode: 'cors',
  crossOrigin: true,
  withCredentials: true,
};

/** A failure that the layer toasts: a reply with `hasError`, an unreadable body, a time-out. */
class RequestFailure extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

/** The caller's fields without those left undefined, which would otherwise replace a default. */
function givenFields(options: RequestOptions): RequestOptions {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}

const versionHeader = () => (Platform.OS === 'android' ? 'DR_V' : 'DR_IOS_V');

function buildBody(options: typeof DEFAULTS & RequestOptions, headers: Record<string, string>) {
  const method = options.method.toUpperCase();
  if (String(options.type).toLowerCase() === 'form') {
    return options.body as FormData | string | undefined;
  }
  if (['POST', 'PUT', 'PATCH'].includes(method)) {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
  }
  // fetch refuses a body on GET and HEAD; no caller sends one there.
  if (options.body === undefined || method === 'GET' || method === 'HEAD') return undefined;
  return JSON.stringify(options.body);
}

/**
 * Races the work against the 30 s timer. The HTTP request itself runs on; whatever it answers
 * after the time-out is dropped (`isLate` tells the work to stop where it is).
 */
function raceTimeout<T>(work: (isLate: () => boolean) => Promise<T>): Promise<T> {
  let late = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      late = true;
      reject(new RequestFailure(TIMEOUT_MESSAGE));
    }, REQUEST_TIMEOUT_MS);
  });
  const answer = work(() => late);
  // A late answer's failure has nobody left to hear it.
  answer.catch(() => {});
  return Promise.race([answer, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Keeps the login that a reply hands out. A Set-Cookie that only expires cookies (a logout reply)
 * is no login.
 */
async function keepLoginHeaders(response: HttpResponse): Promise<void> {
  const setCookie = response.setCookie();
  if (setCookie && setsLiveCookie(setCookie)) {
    ManageLoginStatus.setLoginStatus(true);
    await StorageUtil.setCookie(JSON.stringify(setCookie)).catch(() => devLog('login cookie not stored'));
  }
  const token = response.header('doctortoken');
  if (token) {
    AppGlobals.doctorToken = token;
    await StorageUtil.setDoctorToken(JSON.stringify(token)).catch(() => devLog('doctor token not stored'));
  }
}

async function readReply(response: HttpResponse, address: string): Promise<Reply | string> {
  const contentType = response.header('content-type');
  if (contentType === null) throw new RequestFailure(UNREADABLE_REPLY_MESSAGE);
  if (contentType.includes('text/plain') || contentType.includes('text/html')) return response.text();
  const text = await response.text();
  let reply: Reply;
  try {
    reply = JSON.parse(text) as Reply;
  } catch (error) {
    devLog(
      `reply of ${address.split('?')[0]} is no JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
    throw new RequestFailure(UNREADABLE_REPLY_MESSAGE);
  }
  if (typeof reply !== 'object' || reply === null) throw new RequestFailure(UNREADABLE_REPLY_MESSAGE);
  reply.url = address;
  return reply;
}

const isLoginMissing = (reply: Reply | string) => typeof reply !== 'string' && reply.code === 2001;

async function handleReplyCodes(reply: Reply, passErrorReply: boolean): Promise<RequestResult> {
  if (reply.code === 2001) {
    await httpClient.clearCookies().catch(() => devLog('clearing cookies failed'));
    if (AppGlobals.isLogin) {
      NavigationService.navigate('login', { transitionType: 'BottomToTop' });
    }
    ManageLoginStatus.setLoginStatus(false);
    ManageLoginStatus.clearDoctorData();
  }
  if (reply.code === 2002 && AppGlobals.doctorState != null && AppGlobals.doctorState !== 0) {
    AppGlobals.showAuthModal = true;
    alertPermissionTips.notRealNameTips(AppGlobals.doctorState);
  }
  if (reply.code === 2020) return {};
  if (reply.code === 2013 || reply.code === 2017) return reply;
  if (reply.hasError && passErrorReply) return reply;
  if (reply.hasError) throw new RequestFailure(reply.message ?? '', reply.code);
  return reply;
}

/**
 * Sends one API request. Yields the reply, {} (code 2020), the text of a text reply, "" after a
 * toasted failure, or nothing when no connection could be made; fails only with an HTTP status.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const merged = { ...DEFAULTS, ...givenFields(options) };
  const base = merged.url ? merged.url : `${getBaseApi()}${merged.endpoint ?? ''}`;
  const address = appendQuery(base, merged.qs);
  const headers: Record<string, string> = { ...merged.headers };

  if (merged.isShowLoading) EventBus.emit(AppEvent.SHOW_LOADING);

  try {
    const body = buildBody(merged, headers);
    headers[versionHeader()] = settings.appVersion;
    // The timer bounds the whole answer, the body included, not just its headers.
    const reply = await raceTimeout(async (isLate) => {
      const response = await httpClient.send(address, { method: merged.method.toUpperCase(), headers, body });
      if (isLate()) return '';
      EventBus.emit(AppEvent.HIDE_LOADING);
      if (response.status < 200 || response.status > 299) {
        if (response.status === 502) toast('服务器开小差了，请稍后再试');
        throw response.status;
      }
      const read = await readReply(response, address).then(
        (reply) => ({ reply }),
        (error: unknown) => ({ error }),
      );
      if (isLate()) return '';
      // A reply that says the login is missing hands out none, whatever headers it carries.
      if (!('reply' in read && isLoginMissing(read.reply))) await keepLoginHeaders(response);
      if ('error' in read) throw read.error;
      return read.reply;
    });
    if (typeof reply === 'string') return reply;
    return (await handleReplyCodes(reply, merged.passErrorReply === true)) as RequestResult<T>;
  } catch (failure) {
    if (typeof failure === 'number') throw failure;
    EventBus.emit(AppEvent.HIDE_LOADING);
    const message = failure instanceof Error ? failure.message : String(failure ?? '');
    if (message === NETWORK_FAILED) return undefined;
    toast(message || '未知错误', failure instanceof RequestFailure ? failure.code : undefined);
    return '';
  }
}
