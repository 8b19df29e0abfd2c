// A small reader of version-3 source maps: enough to name the source file of a generated position.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ numbers. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 VLQ digit: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export interface SourceMapV3 {
  version: number;
  sources: string[];
  mappings: string;
}

/** Per generated line, the segments' start columns and source indexes, in column order. */
export class SourceFileLookup {
  private readonly lines: { columns: number[]; sources: number[] }[] = [];

  constructor(private readonly map: SourceMapV3) {
    if (map.version !== 3) throw new Error(`source map version ${map.version} is not read`);
    let source = 0;
    for (const text of map.mappings.split(';')) {
      const columns: number[] = [];
      const sources: number[] = [];
      let column = 0;
      for (const segment of text ? text.split(',') : []) {
        const [dColumn, dSource] = decodeVlq(segment);
        column += dColumn;
        if (dSource !== undefined) {
          source += dSource;
          columns.push(column);
          sources.push(source);
        }
      }
      this.lines.push({ columns, sources });
    }
  }

  /** The source file of a generated position: 1-based line, 0-based column; null if unmapped. */
  sourceAt(line: number, column: number): string | null {
    const row = this.lines[line - 1];
    if (!row || row.columns.length === 0) return null;
    let lo = 0;
    let hi = row.columns.length - 1;
    if (column < row.columns[0]) return null;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (row.columns[mid] <= column) lo = mid;
      else hi = mid - 1;
    }
    return this.map.sources[row.sources[lo]] ?? null;
  }
}
