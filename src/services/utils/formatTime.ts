const MINUTE_MS = 60 * 1000;
const MINUTES_PER_DAY = 24 * 60;

// "2024-03-05 08:07:09", "2024/3/5 8:07", "2024-03-05T08:07:09.123", "2024-03-05": local time.
// The engines on phones do not all read these forms, so they are taken apart here.
const LOCAL_DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/;

/** Milliseconds since the epoch of a server time (a number or a text), NaN when unreadable. */
export function parseTime(time: string | number): number {
  if (typeof time === 'number') return time;
  const text = time.trim();
  if (/^-?\d+$/.test(text)) return Number(text);
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [y, mo, d, h, mi, sec] = local.slice(1, 7).map((part) => Number(part ?? 0));
    const ms = Number((local[7] ?? '0').padEnd(3, '0'));
    const date = new Date(y, mo - 1, d, h, mi, sec, ms);
    // The Date constructor rolls "13-45" over into the next year; such a text is no time.
    const exact =
      date.getFullYear() === y &&
      date.getMonth() === mo - 1 &&
      date.getDate() === d &&
      date.getHours() === h &&
      date.getMinutes() === mi &&
      date.getSeconds() === sec;
    return exact ? date.getTime() : NaN;
  }
  // Forms with a zone ("...Z", "...+08:00") say for themselves which instant they mean.
  return Date.parse(text);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * How long ago a time was, as the lists show it: "刚刚", "N分钟前", today's "HH:mm" or the full
 * "YYYY/M/D HH:mm". The minute rule comes first, so a time just before midnight still reads as
 * minutes ago shortly after it. `now` is there for tests.
 */
export function formatTime(
  time: string | number | null | undefined,
  now: number | Date = Date.now(),
): string {
  if (time === null || time === undefined || time === '') return '未知';
  const at = parseTime(time);
  // An unreadable time is as good as none; "NaN分钟前" would help nobody.
  if (!Number.isFinite(at)) return '未知';
  const nowMs = typeof now === 'number' ? now : now.getTime();

  // Truncated toward zero, so a time in the future also counts as just now.
  const minutes = Math.trunc((nowMs - at) / MINUTE_MS) + 1;
  if (minutes < 2) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;

  const date = new Date(at);
  const today = new Date(nowMs);
  const hourMinute = `${two(date.getHours())}:${two(date.getMinutes())}`;
  const isToday =
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate();
  if (minutes < MINUTES_PER_DAY && isToday) return hourMinute;
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()} ${hourMinute}`;
}
