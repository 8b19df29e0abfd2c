import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SignedIn } from './context';
import { readCookie, setCookie } from './cookies';
import type { Session } from './data/store';
import { ApiCode, ApiRefusal } from './envelope';

export const SESSION_COOKIE = 'VELUNA_SESSION';
export const TOKEN_HEADER = 'doctortoken';

/**
 * The signed-in doctor of the request, or a 2001 refusal. Every `/api/doctor/...` route is
 * guarded by this already; handlers call it again to get the doctor (the answer is kept).
 */
export function requireDoctor(req: FastifyRequest): SignedIn {
  if (req.signedIn) return req.signedIn;
  const { store } = req.server.platform;
  const id = readCookie(req, SESSION_COOKIE);
  const session = id ? store.session(id) : undefined;
  const doctor = session ? store.doctorById(session.doctorId) : undefined;
  if (!session || !doctor) throw new ApiRefusal(ApiCode.NOT_LOGGED_IN, '用户未登录');
  req.signedIn = { session, doctor };
  return req.signedIn;
}

/**
 * As `requireDoctor`, and the doctor must be certified (state 1): a studio that is closed, not
 * yet certified or sent back for re-certification gets 2002, on which the app asks to certify.
 */
export function requireCertified(req: FastifyRequest): SignedIn {
  const signedIn = requireDoctor(req);
  if (signedIn.doctor.state !== 1) throw new ApiRefusal(ApiCode.NOT_CERTIFIED, '用户未认证');
  return signedIn;
}

/**
 * Hands the new session to the client. Only sign-in does this: the app takes a reply whose
 * Set-Cookie sets a live cookie as "logged in", so no other reply may set one (refusals included).
 */
export function startSessionReply(reply: FastifyReply, session: Session): void {
  setCookie(reply, SESSION_COOKIE, session.id, {
    path: '/',
    httpOnly: true,
    sameSite: 'Lax',
    maxAgeSeconds: Math.max(1, Math.floor((session.expiresAt - session.createdAt) / 1000)),
  });
  reply.header(TOKEN_HEADER, session.token);
}

/** Expires the session cookie in the client (logout); the app does not count this as a login. */
export function endSessionReply(reply: FastifyReply): void {
  setCookie(reply, SESSION_COOKIE, '', { path: '/', httpOnly: true, sameSite: 'Lax', maxAgeSeconds: 0 });
}
