import type { FastifyInstance } from 'fastify';

import type { PlatformContext } from '../context';
import { SEED_REMINDERS, type ConversationSeed, type PartySeed } from '../data/conversations';
import type { Doctor } from '../data/store';
import { avatarUrl } from '../data/views';
import { ApiCode, ApiRefusal, integer, ok, queryFields, requireCertified, text } from './shared';

const MAX_PAGE_SIZE = 50;
const DOCTOR_ROLE = 2;
const PATIENT_ROLE = 0;

function pictureUrl(origin: string, img: string): string {
  // Paths are pictures of the API host; anything else is handed on as the platform holds it.
  return img.startsWith('/') ? `${origin}/api${img}` : img;
}

function partyView(origin: string, party: PartySeed) {
  return { ...party, img: pictureUrl(origin, party.img) };
}

function conversationView(ctx: PlatformContext, doctor: Doctor, c: ConversationSeed, startedAt: number) {
  const me = {
    userId: doctor.userId,
    personId: doctor.id,
    role: DOCTOR_ROLE,
    name: doctor.name,
    nickName: doctor.nickname,
    img: avatarUrl(ctx, doctor),
  };
  const other = partyView(ctx.origin, c.other);
  const [sender, receiver] = c.sentByDoctor ? [me, other] : [other, me];
  const read = c.unread === 0 ? 1 : 0;
  return {
    id: c.id,
    sendPersonId: sender.personId,
    receiveUserId: receiver.userId,
    sendPersonDTO: sender,
    receivePersonDTO: receiver,
    // The doctor's own flag is given for what others sent; for what the doctor sent the app
    // reads the sender's and receiver's flags.
    senderReadState: c.sentByDoctor ? 1 : read,
    receiverReadState: c.sentByDoctor ? 1 : read,
    doctorReadState: c.sentByDoctor ? null : read,
    gmtModified: startedAt - c.minutesAgo * 60_000,
    sendType: c.sendType,
    content: c.content,
    illnessDescUrls: c.illnessDescUrls,
  };
}

/** `otherRoles` as a set of roles: absent or empty means every party. */
function rolesFilter(value: unknown): Set<number> | null {
  const raw = text(value);
  if (raw === '') return null;
  const roles = raw.split(',').map((r) => integer(r));
  if (roles.some((r) => r === undefined)) throw new ApiRefusal(ApiCode.INVALID, 'otherRoles 不正确');
  return new Set(roles as number[]);
}

/** Messages and reminders. Certified doctors only: the app asks for them only while state is 1. */
export function messageRoutes(api: FastifyInstance): void {
  const { store } = api.platform;
  const startedAt = Date.now();

  // Unread reminders per type; `typeLs` lists the type codes wanted, comma-separated.
  api.get('/doctor/remind/per_unread/count', async (req) => {
    const { doctor } = requireCertified(req);
    const held = SEED_REMINDERS[doctor.id] ?? {};
    const types = text(queryFields(req).typeLs)
      .split(',')
      .map((t) => t.trim())
      .filter((t) => /^\d+$/.test(t));
    return ok(Object.fromEntries(types.map((t) => [String(Number(t)), held[Number(t)] ?? 0])));
  });

  // One page of the latest conversations, newest first, optionally only with some party roles.
  api.get('/doctor/consult/list', async (req) => {
    const { doctor } = requireCertified(req);
    const q = queryFields(req);
    const pageNum = integer(q.pageNum) ?? 1;
    const limit = integer(q.limit) ?? 10;
    if (pageNum < 1) throw new ApiRefusal(ApiCode.INVALID, 'pageNum 不正确');
    if (limit < 1 || limit > MAX_PAGE_SIZE) throw new ApiRefusal(ApiCode.INVALID, 'limit 不正确');
    const roles = rolesFilter(q.otherRoles);
    const list = store.conversationsOf(doctor.id).filter((c) => roles === null || roles.has(c.other.role));
    const page = list.slice((pageNum - 1) * limit, pageNum * limit);
    return ok(page.map((c) => conversationView(api.platform, doctor, c, startedAt)));
  });

  // Unread messages: all conversations for an empty `otherRoleLs`, the patients' ones for 0.
  api.get('/doctor/consult/all/unread/count', async (req) => {
    const { doctor } = requireCertified(req);
    const list = store.conversationsOf(doctor.id);
    const sum = (of: readonly ConversationSeed[]) => of.reduce((n, c) => n + c.unread, 0);
    const roles = text(queryFields(req).otherRoleLs);
    if (roles === '') return ok(sum(list));
    if (roles === '0') return ok(sum(list.filter((c) => c.other.role === PATIENT_ROLE)));
    throw new ApiRefusal(ApiCode.INVALID, 'otherRoleLs 不正确');
  });

  // Takes a conversation off the doctor's list.
  api.delete<{ Params: { id: string } }>('/doctor/consult/latest/:id', async (req) => {
    const { doctor } = requireCertified(req);
    const id = integer(req.params.id);
    if (id === undefined || !store.removeConversation(doctor.id, id)) {
      throw new ApiRefusal(ApiCode.REFUSED, '会话不存在');
    }
    return ok(null);
  });
}
