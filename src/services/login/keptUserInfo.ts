// Pure (no imports), so that the bench can keep a profile exactly as the app does.

/*
 * The signed-in doctor's own last user information, kept on the device so that the next start
 * shows his name and card at once instead of after the first reply. Only what his own card and
 * the start draw, and nothing of any patient: no phone numbers either (the reply's `tel` and
 * `userBaseVO` stay out). It goes with the login: at sign-out, at reply code 2001 and whenever
 * the start-up finds no login.
 */
const KEPT_FIELDS = [
  'state',
  'doctorId',
  'userId',
  'name',
  'nickname',
  'titleStr',
  'hospital',
  'deptDesc',
  'organizationId',
  'isOpenTest',
  'isOpenRecipe',
  'img',
] as const;

export type LastUserInfo = Partial<Record<(typeof KEPT_FIELDS)[number], string | number>>;

/** The kept fields of a user information record; null when it is no record or keeps nothing. */
export function keptUserInfo(data: unknown): LastUserInfo | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const kept: LastUserInfo = {};
  for (const field of KEPT_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      kept[field] = value;
  }
  return Object.keys(kept).length > 0 ? kept : null;
}

/** The stored text read back: anything else than a record of the kept fields counts as none. */
export function parseLastUserInfo(text: string | undefined): LastUserInfo | null {
  if (text === undefined) return null;
  try {
    return keptUserInfo(JSON.parse(text));
  } catch {
    return null;
  }
}
