import type { ConversationParty, ConversationRecord } from '../../api/message';
import { encodeField } from '../../services/utils/encodeField';

/** The platform's robot assistant. */
export const ROBOT_USER_ID = 10000;
const ROBOT_MARKER = '$$$';

export interface Me {
  doctorId?: number | string;
  userId?: number | string;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The party the doctor talks to: the receiver of what the doctor sent, else the sender. */
export function otherParty(record: ConversationRecord, me: Me): ConversationParty {
  const party = same(record.sendPersonId, me.doctorId) ? record.receivePersonDTO : record.sendPersonDTO;
  return party ?? {};
}

export const isRobot = (party: ConversationParty) => same(party.userId, ROBOT_USER_ID);

export const partyName = (party: ConversationParty) => party.name || party.nickName || '';

/** The avatar address to load, or null for the default chat avatar. */
export function avatarUrl(party: ConversationParty): string | null {
  const img = party.img ?? '';
  if (!img || img.includes('wxfile://')) return null;
  return img;
}

function parseJson(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const FIXED_PREVIEWS: Record<number, string> = {
  1: '[检测]',
  2: '[图片]',
  3: '[报告]',
  4: '[咨询]',
  6: '[问卷]',
  7: '[病历]',
  8: '[推荐医生]',
};

/** The one-line preview of a conversation's latest message. */
export function previewText(record: ConversationRecord, party: ConversationParty): string {
  const content = record.content ?? '';
  if (isRobot(party)) {
    const start = content.indexOf(ROBOT_MARKER);
    if (start < 0) return content;
    const rest = content.slice(start + ROBOT_MARKER.length);
    const end = rest.indexOf(ROBOT_MARKER);
    return end < 0 ? rest : rest.slice(0, end);
  }
  const kind = Number(record.sendType);
  if (FIXED_PREVIEWS[kind] !== undefined) return FIXED_PREVIEWS[kind];
  if (kind === 5) {
    const type = parseJson(record.illnessDescUrls)?.type;
    if (type === 0 || type === '0') return '[图文咨询]';
    if (type === 1 || type === '1') return '[预约检验]';
    return '';
  }
  if (kind === 9) {
    const desc = parseJson(record.illnessDescUrls)?.desc;
    return typeof desc === 'string' ? desc : desc === undefined || desc === null ? '' : String(desc);
  }
  return content;
}

const unread = (flag: unknown) => flag === false || flag === 0;

/** Whether the avatar carries the unread dot. */
export function showsUnreadDot(record: ConversationRecord, me: Me): boolean {
  if (record.doctorReadState !== undefined && record.doctorReadState !== null) {
    return unread(record.doctorReadState);
  }
  if (me.userId === undefined || me.userId === null || me.userId === '') return false;
  return same(record.receiveUserId, me.userId)
    ? unread(record.receiverReadState)
    : unread(record.senderReadState);
}

const q = (value: unknown) => encodeField(value);

/** The path of the platform page that shows the conversation. */
export function chatPath(party: ConversationParty): string {
  if (isRobot(party)) return '/message/robot';
  return `/chat?receiveUserId=${q(party.userId)}&receivePersonId=${q(party.personId)}&receiveUserType=${q(party.role)}`;
}
