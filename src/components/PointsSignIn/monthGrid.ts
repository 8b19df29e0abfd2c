/** A cell of the month grid: a day of the month, or null for the empty cells around them. */
export type GridCell = number | null;

export interface Today {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function todayOf(date: Date): Today {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; the calendar knows the leap years.
  return new Date(year, month, 0).getDate();
}

/** The month as rows of seven cells, Sunday first, the last row filled up with empty cells. */
export function monthGrid(year: number, month: number): GridCell[][] {
  const lead = new Date(year, month - 1, 1).getDay();
  const cells: GridCell[] = [...Array<GridCell>(lead).fill(null)];
  const days = daysInMonth(year, month);
  for (let d = 1; d <= days; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export type DayPicture = 'giftActive' | 'giftInactive' | 'coinUsed' | 'coinMissed' | 'coinAvailable';

export interface DayCell {
  picture: DayPicture;
  /** " +10", " +5", or empty for no mark. */
  points: string;
  /** "今天", "明天" or the day number. */
  label: string;
  /** Today's and tomorrow's labels are drawn darker. */
  strongLabel: boolean;
}

/** One day of the calendar: the picture and points by weekend, signed and past, and its label. */
export function dayCell(
  day: number,
  column: number,
  today: number,
  daysOfMonth: number,
  signed: boolean,
): DayCell {
  const weekend = column === 0 || column === 6;
  let picture: DayPicture;
  let points = '';
  if (weekend) {
    picture = signed ? 'giftActive' : 'giftInactive';
    if (signed) points = ' +10';
  } else if (signed) {
    picture = 'coinUsed';
    points = ' +5';
  } else if (day < today) {
    picture = 'coinMissed';
  } else {
    picture = 'coinAvailable';
    points = ' +5';
  }
  const isToday = day === today;
  const isTomorrow = day === today + 1 && day <= daysOfMonth;
  return {
    picture,
    points,
    label: isToday ? '今天' : isTomorrow ? '明天' : String(day),
    strongLabel: isToday || isTomorrow,
  };
}
