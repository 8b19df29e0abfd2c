import type { ImageSourcePropType } from 'react-native';

import { images } from '../../services/theme/images';

export interface MessageCategory {
  name: string;
  title: string;
  /** Reminder type codes, comma-separated. */
  typeLs: string;
  icon: ImageSourcePropType;
}

export const buttonEntry: readonly MessageCategory[] = [
  { name: '订单提醒', title: '订单提醒', typeLs: '1,2,21,22,23,24,25,26,27,28', icon: images.order },
  { name: '报告提醒', title: '报告提醒', typeLs: '3', icon: images.report },
  { name: '服务评价', title: '服务评价', typeLs: '15', icon: images.service },
  { name: '打赏送花', title: '打赏/送花', typeLs: '16,17', icon: images.exceptional },
  { name: '好友验证', title: '好友验证', typeLs: '5', icon: images.addFriend },
  { name: '邀请讨论', title: '邀请我的', typeLs: '14', icon: images.discuss },
  { name: '@/赞/评论', title: '@/赞/评论', typeLs: '6,7,8,9,10,11,12,13', icon: images.praise },
  { name: '积分提醒', title: '积分提醒', typeLs: '18,19,20', icon: images.integral },
];

/** Every code of the table, in table order: what the per-type count request asks for. */
export const ALL_TYPE_CODES = buttonEntry.map((entry) => entry.typeLs).join(',');

export type UnreadCounts = Readonly<Record<string, number>>;

/** Held counts before the first answer: 0 for codes 1 to 20, nothing for 21 to 28. */
export const unReadList: UnreadCounts = Object.fromEntries(
  Array.from({ length: 20 }, (_, i) => [String(i + 1), 0]),
);

export const CATEGORY_CAP = 99;

/**
 * The badge number of a category: its codes' counts added up and capped, or null while a code
 * has no count yet (the sum cannot be formed then).
 */
export function categorySum(typeLs: string, counts: UnreadCounts): number | null {
  let sum = 0;
  for (const code of typeLs.split(',')) {
    const count = counts[code];
    if (typeof count !== 'number' || !Number.isFinite(count)) return null;
    sum += count;
  }
  return Math.min(sum, CATEGORY_CAP);
}

/** The held counts after an answer: the codes that were asked for take the answer's values. */
export function mergeCounts(held: UnreadCounts, asked: string, answer: unknown): UnreadCounts {
  if (typeof answer !== 'object' || answer === null) return held;
  const next: Record<string, number> = { ...held };
  const given = answer as Record<string, unknown>;
  for (const code of asked.split(',')) {
    const value = given[code];
    if (typeof value === 'number') next[code] = value;
    // A code the answer lacks has no count any more: its category shows no badge.
    else delete next[code];
  }
  return next;
}
