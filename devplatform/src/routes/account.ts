import type { FastifyInstance } from 'fastify';

import { endSessionReply, startSessionReply } from '../auth';
import { hashPassword, verifyPassword } from '../data/password';
import type { Doctor, NotifySetting, PlatformStore } from '../data/store';
import { doctorInfoView, signInView } from '../data/views';
import { doubleCodeOpenId, isDoubleAccount, wechatOpenIdentity } from '../data/wechat';
import {
  ApiCode,
  ApiRefusal,
  bodyFields,
  fail,
  integer,
  ok,
  queryFields,
  requireDoctor,
  requireMobile,
  text,
  type Fields,
} from './shared';

// Fixed fields of the doctor app: role 2 is the doctor's edition of the platform, appType 8 this
// app, source 2 (iOS) or 3 (Android) the device it signs in from.
const DOCTOR_ROLE = 2;
const APP_TYPE = 8;
const SOURCES = [2, 3];

function requireDoctorRole(fields: Fields): void {
  if (integer(fields.role) !== DOCTOR_ROLE) throw new ApiRefusal(ApiCode.INVALID, '请使用 Veluna 医生端');
}

function requireAppFields(fields: Fields): void {
  requireDoctorRole(fields);
  if (integer(fields.appType) !== APP_TYPE) throw new ApiRefusal(ApiCode.INVALID, '客户端类型不正确');
  const source = integer(fields.source);
  if (source === undefined || !SOURCES.includes(source)) {
    throw new ApiRefusal(ApiCode.INVALID, '登录来源不正确');
  }
}

/** A password as typed: never trimmed, since blanks may be part of it. */
function passwordField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function requireNewPassword(value: unknown): string {
  const pwd = passwordField(value);
  if (!pwd) throw new ApiRefusal(ApiCode.INVALID, '请输入密码');
  const shapeOk =
    pwd.length >= 8 && pwd.length <= 20 && /[A-Za-z]/.test(pwd) && /\d/.test(pwd) && !/\s/.test(pwd);
  if (!shapeOk) throw new ApiRefusal(ApiCode.INVALID, '密码须为8-20位字母、数字组合');
  return pwd;
}

function requireCodeField(value: unknown): string {
  const code = text(value);
  if (!code) throw new ApiRefusal(ApiCode.INVALID, '请输入验证码');
  return code;
}

/** Uses up the number's SMS code, or refuses with what is wrong with it. */
function consumeSmsCode(store: PlatformStore, mobile: string, code: string): void {
  const outcome = store.checkSmsCode(mobile, code);
  const refusals: Record<Exclude<typeof outcome, 'ok'>, string> = {
    missing: '请先获取验证码',
    wrong: '验证码错误',
    expired: '验证码已过期，请重新获取',
    used: '验证码已失效，请重新获取',
    locked: '验证码错误次数过多，请重新获取',
  };
  if (outcome !== 'ok') throw new ApiRefusal(ApiCode.REFUSED, refusals[outcome]);
}

function registeredDoctor(store: PlatformStore, mobile: string): Doctor {
  const doctor = store.doctorByMobile(mobile);
  if (!doctor) throw new ApiRefusal(ApiCode.REFUSED, '该手机号尚未注册');
  return doctor;
}

/**
 * The WeChat account a sign-in's authorisation code stands for. There is no WeChat server behind
 * the local platform: a code of the app's WeChat double names one of its accounts and is good for
 * one sign-in; any other code stands for an account of its own, so the same code signs in to the
 * account it was bound with.
 */
function wechatIdentity(store: PlatformStore, wxMpcode: string): string {
  const openId = doubleCodeOpenId(wxMpcode);
  if (openId === undefined) return `wx:${wxMpcode}`;
  if (!isDoubleAccount(openId)) throw new ApiRefusal(ApiCode.REFUSED, '微信授权失败，请重试');
  if (store.isWechatCodeUsed(wxMpcode)) throw new ApiRefusal(ApiCode.REFUSED, '微信授权已失效，请重新授权');
  return wechatOpenIdentity(openId);
}

/** A nickname may take 20 UTF-16 units (10 Chinese characters or 20 letters and digits as the app says). */
const NICKNAME_MAX = 20;
/** The bound mobile number may be changed once in this time. */
export const PHONE_CHANGE_INTERVAL_MS = 180 * 24 * 60 * 60 * 1000;
/** Reminder kinds of the push settings: payment, report, consultation, refund, reward, flowers, points. */
const NOTIFY_TYPES = [1, 2, 3, 4, 7, 8, 9];
const NOTIFY_MAX_ENTRIES = 20;

const flag = (value: unknown): 0 | 1 | undefined => {
  const n = integer(value);
  return n === 0 || n === 1 ? n : undefined;
};

/** The push settings list as the app writes it: records of a name and, but for the last, a kind and two switches. */
function notifySettings(body: unknown): NotifySetting[] {
  if (!Array.isArray(body)) throw new ApiRefusal(ApiCode.INVALID, '通知设置格式不正确');
  if (body.length > NOTIFY_MAX_ENTRIES) throw new ApiRefusal(ApiCode.INVALID, '通知设置过多');
  return body.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new ApiRefusal(ApiCode.INVALID, '通知设置格式不正确');
    }
    const fields = entry as Fields;
    const name = text(fields.name);
    if (!name || name.length > 40) throw new ApiRefusal(ApiCode.INVALID, '通知设置格式不正确');
    const setting: NotifySetting = { name };
    if (fields.type !== undefined && fields.type !== null) {
      const type = integer(fields.type);
      if (type === undefined || !NOTIFY_TYPES.includes(type)) {
        throw new ApiRefusal(ApiCode.INVALID, '通知类型不正确');
      }
      setting.type = type;
    }
    for (const key of ['isOpen', 'isOpenDnd'] as const) {
      if (fields[key] === undefined || fields[key] === null) continue;
      const value = flag(fields[key]);
      if (value === undefined) throw new ApiRefusal(ApiCode.INVALID, '通知设置格式不正确');
      setting[key] = value;
    }
    return setting;
  });
}

/**
 * The login family and the doctor's own account: sign-in, SMS codes, registration, password reset,
 * user information, logout, nickname, password and phone changes, push settings.
 */
export function accountRoutes(api: FastifyInstance): void {
  const { store, settings, log } = api.platform;

  api.get('/vcode/send', async (req) => {
    const mobile = requireMobile(queryFields(req).mobile);
    const issued = store.issueSmsCode(mobile);
    if (!issued.ok) {
      return fail(ApiCode.REFUSED, '请求过于频繁，请稍后再试', {
        retryAfterSeconds: Math.ceil(issued.retryAfterMs / 1000),
      });
    }
    // The local platform's SMS gateway is the console.
    log(`[sms] ${mobile} -> ${issued.code}`);
    return ok({ mobile, expiresInSeconds: Math.round(settings.smsTtlMs / 1000) });
  });

  api.post('/account/login', async (req, reply) => {
    const fields = bodyFields(req);
    requireAppFields(fields);
    const wxMpcode = text(fields.wxMpcode);
    let doctor: Doctor;

    if (wxMpcode && !text(fields.loginPhone)) {
      const bound = store.doctorByWechat(wechatIdentity(store, wxMpcode));
      // The code has been exchanged for the account either way: WeChat's codes are good once.
      store.useWechatCode(wxMpcode);
      if (!bound) return fail(ApiCode.WECHAT_UNBOUND, '该微信尚未绑定手机号，请先绑定');
      doctor = bound;
    } else {
      const mobile = requireMobile(fields.loginPhone);
      const code = text(fields.loginVCode);
      const pwd = passwordField(fields.loginPwd);
      if (wxMpcode && !code) throw new ApiRefusal(ApiCode.INVALID, '请输入验证码');
      if (!code && !pwd) throw new ApiRefusal(ApiCode.INVALID, '请输入验证码或密码');
      doctor = registeredDoctor(store, mobile);
      // The WeChat account is checked before the SMS code is used up, so that a binding that
      // cannot be made does not cost the doctor a new code.
      const wechatId = wxMpcode ? wechatIdentity(store, wxMpcode) : undefined;
      if (wechatId) {
        const holder = store.doctorByWechat(wechatId);
        if (holder && holder.id !== doctor.id)
          throw new ApiRefusal(ApiCode.REFUSED, '该微信已绑定其他手机号');
        if (doctor.wechatId && doctor.wechatId !== wechatId) {
          throw new ApiRefusal(ApiCode.REFUSED, '该手机号已绑定其他微信');
        }
      }
      if (code) {
        consumeSmsCode(store, mobile, code);
      } else if (!(await verifyPassword(pwd, doctor.passwordHash))) {
        throw new ApiRefusal(ApiCode.REFUSED, '密码错误');
      }
      if (wechatId) {
        store.useWechatCode(wxMpcode);
        store.bindWechat(doctor.id, wechatId);
      }
    }

    startSessionReply(reply, store.createSession(doctor.id));
    return ok(signInView(doctor));
  });

  // Registration does not sign in: the app follows a successful registration with a password
  // sign-in of its own, which is what sets the session.
  api.post('/account/regist', async (req) => {
    const fields = bodyFields(req);
    requireDoctorRole(fields);
    const mobile = requireMobile(fields.tel);
    const pwd = requireNewPassword(fields.pwd);
    const code = requireCodeField(fields.vcode);
    if (store.doctorByMobile(mobile)) throw new ApiRefusal(ApiCode.REFUSED, '该手机号已注册');
    // Everything that can be wrong with the form is checked before the code is used up, so that a
    // mistake does not cost the doctor a new code.
    consumeSmsCode(store, mobile, code);
    const doctor = store.registerDoctor(mobile, await hashPassword(pwd));
    return ok({ doctorId: doctor.id, userId: doctor.userId, tel: doctor.mobile });
  });

  api.post('/account/reset/pwd', async (req) => {
    const fields = bodyFields(req);
    requireDoctorRole(fields);
    const mobile = requireMobile(fields.tel);
    const pwd = requireNewPassword(fields.pwd);
    const code = requireCodeField(fields.vcode);
    const doctor = registeredDoctor(store, mobile);
    consumeSmsCode(store, mobile, code);
    store.setPasswordHash(doctor.id, await hashPassword(pwd));
    // Whoever knew the old password is signed out everywhere.
    store.endSessions(doctor.id);
    return ok(true);
  });

  api.get('/doctor/secre/info', async (req) => ok(doctorInfoView(api.platform, requireDoctor(req).doctor)));

  api.post('/doctor/account/log/out', async (req, reply) => {
    const { session } = requireDoctor(req);
    store.endSession(session.id);
    endSessionReply(reply);
    return ok(null);
  });

  // The app sends the nickname in the query of an empty POST.
  api.post('/doctor/account/info/update', async (req) => {
    const { doctor } = requireDoctor(req);
    const raw = queryFields(req).nickname ?? bodyFields(req).nickname;
    const nickname = typeof raw === 'string' ? raw : '';
    if (!nickname.trim() || nickname.length > NICKNAME_MAX) {
      throw new ApiRefusal(ApiCode.INVALID, '昵称不符合规定');
    }
    store.setNickname(doctor.id, nickname);
    return ok(true);
  });

  // A password change by the signed-in doctor, confirmed by an SMS code to the account's number.
  api.post('/doctor/account/reset/pwd', async (req, reply) => {
    const { doctor } = requireDoctor(req);
    const fields = bodyFields(req);
    requireDoctorRole(fields);
    if (requireMobile(fields.tel) !== doctor.mobile) throw new ApiRefusal(ApiCode.INVALID, '手机号不正确');
    const code = requireCodeField(fields.vcode);
    const pwd = requireNewPassword(fields.pwd);
    consumeSmsCode(store, doctor.mobile, code);
    store.setPasswordHash(doctor.id, await hashPassword(pwd));
    // Signed in again with the new password, everywhere.
    store.endSessions(doctor.id);
    endSessionReply(reply);
    return ok(true);
  });

  // A new bound number, confirmed by an SMS code sent to that number.
  api.put<{ Params: { phone: string } }>('/doctor/account/phone/:phone', async (req) => {
    const { doctor } = requireDoctor(req);
    const mobile = requireMobile(req.params.phone);
    const code = requireCodeField(queryFields(req).code);
    if (mobile === doctor.mobile) throw new ApiRefusal(ApiCode.REFUSED, '新手机号与原手机号相同');
    if (store.doctorByMobile(mobile)) throw new ApiRefusal(ApiCode.REFUSED, '该手机号已注册');
    if (!store.mayChangeMobile(doctor.id, PHONE_CHANGE_INTERVAL_MS)) {
      throw new ApiRefusal(ApiCode.REFUSED, '账号手机号码半年内只允许修改1次');
    }
    consumeSmsCode(store, mobile, code);
    if (!store.changeMobile(doctor.id, mobile)) throw new ApiRefusal(ApiCode.REFUSED, '该手机号已注册');
    return ok(true);
  });

  api.get('/doctor/msg_notify_config', async (req) =>
    ok(store.notifySettingsOf(requireDoctor(req).doctor.id)),
  );

  api.put('/doctor/msg_notify_config/batch', async (req) => {
    const { doctor } = requireDoctor(req);
    store.setNotifySettings(doctor.id, notifySettings(req.body));
    return ok(true);
  });
}
