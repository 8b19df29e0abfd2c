/**
 * Reply fields as the app reads them. The server's replies are outside input: a field may be
 * missing, null or of another type than the app expects, and a list may hold anything. Screens
 * read replies through these shapes, so that a field of the wrong type is simply absent and a
 * list holds records only; everything else about the reply is left as it came.
 */
export type FieldKind = 'text' | 'number' | 'id' | 'flag' | 'numberOrText' | Shape;

export interface Shape {
  readonly [field: string]: FieldKind;
}

type Plain = Record<string, unknown>;

const isRecord = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fits(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'id':
    case 'numberOrText':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
        ? value
        : undefined;
    case 'flag':
      return typeof value === 'boolean' || typeof value === 'number' ? value : undefined;
    default:
      return isRecord(value) ? shaped(value, kind) : undefined;
  }
}

function shaped(value: Plain, shape: Shape): Plain {
  const out: Plain = { ...value };
  for (const [field, kind] of Object.entries(shape)) {
    if (!(field in value)) continue;
    const kept = fits(kind, value[field]);
    if (kept === undefined) delete out[field];
    else out[field] = kept;
  }
  return out;
}

const NO_RECORDS: readonly never[] = Object.freeze([]);

// One shaped copy per reply object: selectors must yield the same value for the same state.
const shapedRecords = new WeakMap<object, WeakMap<Shape, unknown>>();

function cached<T>(source: object, shape: Shape, make: () => T): T {
  let byShape = shapedRecords.get(source);
  if (!byShape) {
    byShape = new WeakMap();
    shapedRecords.set(source, byShape);
  }
  if (!byShape.has(shape)) byShape.set(shape, make());
  return byShape.get(shape) as T;
}

/** The record with its known fields of the wrong type left out; undefined for anything else. */
export function recordOf<T>(value: unknown, shape: Shape): T | undefined {
  if (!isRecord(value)) return undefined;
  return cached(value, shape, () => shaped(value, shape) as T);
}

/**
 * The records of a list, each shaped; items that are no record, or lack a field named in
 * `required`, are dropped. Anything but a list is an empty list.
 */
export function recordsOf<T>(value: unknown, shape: Shape, required: readonly string[] = []): T[] {
  if (!Array.isArray(value)) return NO_RECORDS as unknown as T[];
  return cached(
    value,
    shape,
    () =>
      value
        .filter(isRecord)
        .map((item) => shaped(item, shape))
        .filter((item) => required.every((field) => item[field] !== undefined)) as T[],
  );
}
