import type { Organization } from '../../../api/workStation';

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The organisation the title bar shows: the one the user information names as current, else the
 * first of the list. It replaces `selected` only when its id differs; an empty list keeps it.
 */
export function pickShownOrganization(
  list: readonly Organization[],
  currentId: unknown,
  selected: Organization | undefined,
): Organization | undefined {
  const candidate = list.find((org) => sameId(org.id, currentId)) ?? list[0];
  if (candidate && !sameId(candidate.id, selected?.id)) return candidate;
  return selected;
}
