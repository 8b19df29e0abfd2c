import type { FastifyInstance } from 'fastify';

import { endSessionReply, startSessionReply } from '../auth';
import { hashPassword, verifyPassword } from '../data/password';
import type { Doctor, PlatformStore } from '../data/store';
import { doctorInfoView, signInView } from '../data/views';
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

// There is no WeChat server behind the local platform, so the authorisation code itself stands
// for the WeChat account: the same code signs in to the account it was bound with.
function wechatIdentity(wxMpcode: string): string {
  return `wx:${wxMpcode}`;
}

/** The login family: sign-in, SMS codes, registration, password reset, user information, logout. */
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
      const bound = store.doctorByWechat(wechatIdentity(wxMpcode));
      if (!bound) return fail(ApiCode.WECHAT_UNBOUND, '该微信尚未绑定手机号，请先绑定');
      doctor = bound;
    } else {
      const mobile = requireMobile(fields.loginPhone);
      const code = text(fields.loginVCode);
      const pwd = passwordField(fields.loginPwd);
      if (wxMpcode && !code) throw new ApiRefusal(ApiCode.INVALID, '请输入验证码');
      if (!code && !pwd) throw new ApiRefusal(ApiCode.INVALID, '请输入验证码或密码');
      doctor = registeredDoctor(store, mobile);
      if (code) {
        consumeSmsCode(store, mobile, code);
      } else if (!(await verifyPassword(pwd, doctor.passwordHash))) {
        throw new ApiRefusal(ApiCode.REFUSED, '密码错误');
      }
      if (wxMpcode) {
        const wechatId = wechatIdentity(wxMpcode);
        const holder = store.doctorByWechat(wechatId);
        if (holder && holder.id !== doctor.id)
          throw new ApiRefusal(ApiCode.REFUSED, '该微信已绑定其他手机号');
        if (doctor.wechatId && doctor.wechatId !== wechatId) {
          throw new ApiRefusal(ApiCode.REFUSED, '该手机号已绑定其他微信');
        }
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
}
