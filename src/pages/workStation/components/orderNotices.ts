import type { OrderDynamic, TodoItem } from '../../../api/workStation';

/** The ticker's step in 5-second beats; -2 is the empty window before the first entry rises. */
export const TICKER_START_STEP = -2;
export const TICKER_STEP_MS = 5000;
export const TICKER_MOVE_MS = 600;
export const TICKER_FADE_MS = 800;
/** Height of one bubble with its gap; the window shows two. */
export const TICKER_ROW = 42;
/** Only the first five entries fade; later ones keep full opacity. */
export const TICKER_FADED_ENTRIES = 5;

export const TODO_CYCLE_MS = 7200;
export const TODO_STAY_MS = 5000;
export const TODO_MOVE_MS = 600;

const PHRASES: Record<number, string> = {
  10: '已完成检验预约',
  222: '的检验订单待采样中',
  223: '的检验订单待送检中',
  27: '的检验订单待出报告中',
  29: '的检验订单已出报告',
};
const SAMPLING_NOTES: Record<number, string> = { 221: '（线下采样）', 222: '（上门采样）' };

/** One line of the ticker: the patient's name, the phrase of the state and, when booked, where the sample is taken. */
export function orderEventText(event: OrderDynamic): string {
  const state = event.orderState ?? -1;
  const phrase = PHRASES[state] ?? '的订单状态有误';
  const note = state === 10 ? (SAMPLING_NOTES[event.siteType ?? -1] ?? '') : '';
  return `${event.patientName ?? ''}${phrase}${note}`;
}

/**
 * What follows a step: the next step and after how long, or null where the ticker rests (one or
 * two entries stay at step 0 with both in view).
 */
export function nextTickerStep(step: number, length: number): { step: number; delay: number } | null {
  if (length < 3 && step >= 0) return null;
  if (step > length) return { step: TICKER_START_STEP, delay: 0 };
  if (step === TICKER_START_STEP) return { step: -1, delay: 0 };
  return { step: step + 1, delay: TICKER_STEP_MS };
}

/** Where entry n fades to at a step: -1 arriving below at full, 0 above at half, 1 leaving. */
export function tickerOpacity(step: number, entry: number): { value: number; animated: boolean } {
  const d = step - entry;
  if (d === -1) return { value: 1, animated: true };
  if (d === 0) return { value: 0.5, animated: true };
  if (d === 1) return { value: 0, animated: true };
  return { value: 0, animated: false };
}

/** The next shown index of the sampling bar; a single entry starts over with itself. */
export function nextTodoIndex(index: number, length: number): number {
  return index + 1 >= length ? 0 : index + 1;
}

type Comparable = OrderDynamic | TodoItem;

/** Lists equal entry by entry: a refetch that brings the same orders leaves the cycle running. */
export function sameEntries<T extends Comparable>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((entry, i) => {
    const other = b[i] as unknown as Record<string, unknown>;
    const mine = entry as unknown as Record<string, unknown>;
    const keys = new Set([...Object.keys(mine), ...Object.keys(other)]);
    return [...keys].every((key) => mine[key] === other[key]);
  });
}
