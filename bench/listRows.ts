// The pages of the baseline's plain list (bench/baseline/ListScreen.tsx), served by the static
// server at /__rows so that the baseline, like the app, asks for every page over loopback.

export interface PlainRow {
  id: number;
  text: string;
}

const MAX_TOTAL = 10_000;
const MAX_PAGE_SIZE = 100;

function whole(value: string | null, min: number, max: number): number | null {
  if (value === null || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

/** Page `page` (from 1) of `size` rows out of `total`; null for a query outside those bounds. */
export function rowsPage(query: URLSearchParams): PlainRow[] | null {
  const page = whole(query.get('page'), 1, MAX_TOTAL);
  const size = whole(query.get('size'), 1, MAX_PAGE_SIZE);
  const total = whole(query.get('total'), 0, MAX_TOTAL);
  if (page === null || size === null || total === null) return null;
  const from = (page - 1) * size;
  const to = Math.min(total, from + size);
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => ({
    id: from + i,
    text: `第 ${from + i + 1} 行 · 一行普通的文字`,
  }));
}
