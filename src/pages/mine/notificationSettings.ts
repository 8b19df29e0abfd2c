import type { NotifySetting } from '../../api/account';
import { isReply, type RequestResult } from '../../services/request/types';

/** The label of the do-not-disturb row, the one entry of the defaults that carries only a name. */
export const DND_NAME = '免打扰(22:00 ~ 次日7:00)';

const defaults = (): NotifySetting[] => [
  { name: '付款提醒', type: 1, isOpen: 1, isOpenDnd: 0 },
  { name: '报告提醒', type: 2, isOpen: 1, isOpenDnd: 0 },
  { name: '咨询提醒', type: 3, isOpen: 1, isOpenDnd: 0 },
  { name: '退款提醒', type: 4, isOpen: 1, isOpenDnd: 0 },
  { name: '打赏提醒', type: 7, isOpen: 1, isOpenDnd: 0 },
  { name: '送花提醒', type: 8, isOpen: 1, isOpenDnd: 0 },
  { name: '积分兑换提醒', type: 9, isOpen: 1, isOpenDnd: 0 },
  { name: DND_NAME },
];

/** The labels of the rows, in order; the last is the do-not-disturb row. */
export const ROW_NAMES: readonly string[] = defaults().map((entry) => entry.name);
export const REMINDER_ROWS = ROW_NAMES.length - 1;

/**
 * The defaults of this run: what the screen holds when the server has no settings yet. One list
 * for the whole run, so that what the doctor switched while it was held shows again next time.
 */
let runDefaults = defaults();

export function defaultSettings(): NotifySetting[] {
  return runDefaults;
}

/** Keeps the changes made to the defaults while they were held. */
export function rememberDefaults(settings: NotifySetting[]): void {
  runDefaults = settings;
}

/** Back to the defaults as shipped (tests). */
export function resetDefaultSettings(): void {
  runDefaults = defaults();
}

/**
 * What the read gave: the server's list, 'none' when the server answered that it has none (the
 * defaults are then shown and written), or 'failed' when no answer came (a failure the request
 * layer has shown): nothing is held then, so that no switch can overwrite the doctor's settings on
 * the server with the defaults.
 */
export function readSettings(result: RequestResult<NotifySetting[]>): NotifySetting[] | 'none' | 'failed' {
  if (!isReply(result) || result.hasError) return 'failed';
  return Array.isArray(result.data) && result.data.length > 0 ? result.data : 'none';
}

/** The reminder row n switched on or off. */
export function withReminder(settings: NotifySetting[], row: number, on: boolean): NotifySetting[] {
  return settings.map((entry, i) => (i === row ? { ...entry, isOpen: on ? 1 : 0 } : entry));
}

/** Do-not-disturb on or off: the same value in every record. */
export function withDoNotDisturb(settings: NotifySetting[], on: boolean): NotifySetting[] {
  return settings.map((entry) => ({ ...entry, isOpenDnd: on ? 1 : 0 }));
}
