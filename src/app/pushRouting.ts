import type { PushExtras } from '../platform/push/types';
import { encodeField } from '../services/utils/encodeField';
import { encodePathSegment } from '../services/utils/encodePathSegment';

// Fields are percent-encoded: a push payload comes from outside and must not be able to change
// which page or which query the address names. A field that would be a path segment of dots
// ("." or "..", which climb whatever their escapes) opens no page at all.
class DotSegment extends Error {}

const seg = (value: string | undefined): string => {
  const segment = encodePathSegment(value);
  if (segment === null) throw new DotSegment();
  return segment;
};
const q = (value: string | undefined) => encodeField(value);

const chat = (receiveUserId: string | undefined, receivePersonId: string | undefined) =>
  `/chat?receiveUserId=${q(receiveUserId)}&receiveUserType=0&receivePersonId=${q(receivePersonId)}`;

type PathMaker = (extras: PushExtras) => string;

const orders: PathMaker = (e) => `/orders/${seg(e.orderNo)}`;
const doctorChat: PathMaker = (e) => chat(e.receiveUserId, e.receivePersonId);
const post: PathMaker = (e) => `/community/post/${seg(e.cardPostId)}?cardType=${q(e.cardType)}`;
const points: PathMaker = () => '/point/pointExchange';
const service: PathMaker = () => '/account/service';

/** Push page code to the path after the web base URL. Codes 107, 115 and 128 have no page. */
export const PUSH_PAGE_PATHS: Record<number, PathMaker> = {
  101: orders,
  102: orders,
  105: orders,
  103: doctorChat,
  106: doctorChat,
  104: (e) => `/reports/${seg(e.reportNo)}`,
  108: () => '/account/realAuth/submitAuth',
  109: (e) => `/patients/${seg(e.patientUserId)}`,
  110: post,
  118: post,
  119: post,
  120: post,
  121: post,
  122: post,
  123: post,
  111: (e) => `/doctors/${seg(e.doctorId)}/flowers`,
  112: points,
  113: points,
  114: points,
  116: () => '/message/newsInfo?typeLs=5',
  // The patient's own id, where 103 and 106 take the receiving user's.
  117: (e) => chat(e.patientUserId, e.receivePersonId),
  124: service,
  125: service,
  126: service,
  127: service,
  129: service,
  130: service,
  131: service,
  132: service,
};

/**
 * The path a tapped notification opens, or null when its code names no page or a field would
 * be a path segment of dots.
 */
export function pushPagePath(extras: PushExtras | null | undefined): string | null {
  if (!extras) return null;
  const code = Number(extras.openPage);
  if (!Number.isInteger(code)) return null;
  const make = PUSH_PAGE_PATHS[code];
  if (!make) return null;
  try {
    return make(extras);
  } catch (refused) {
    if (refused instanceof DotSegment) return null;
    throw refused;
  }
}
