import type { Colleague } from '../../api/contacts';

/** Titles by `doctorTitle`. */
export const DOCTOR_TITLES = ['住院医师', '主治医师', '副主任医师', '主任医师'] as const;

/**
 * The title shown for a colleague: absent counts as the first; a number outside the table shows
 * none. The platform sends some numbers as text, so "3" is taken as 3.
 */
export function titleOf(doctorTitle: unknown): string {
  if (doctorTitle === undefined || doctorTitle === null || doctorTitle === '') return DOCTOR_TITLES[0];
  const index =
    typeof doctorTitle === 'string' && /^\d+$/.test(doctorTitle) ? Number(doctorTitle) : doctorTitle;
  return typeof index === 'number' ? (DOCTOR_TITLES[index] ?? '') : '';
}

/** The letters of the index at the list's right edge. */
export const Alphabet: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

export interface LetterGroup {
  letter: string;
  data: Colleague[];
}

/**
 * The colleagues per `prefixLetter`, each group in the order its colleagues came, the groups by
 * plain comparison of their letters (so "#" comes before "A").
 */
export function groupByLetter(list: readonly Colleague[]): LetterGroup[] {
  const groups = new Map<string, Colleague[]>();
  for (const colleague of list) {
    const letter = colleague.prefixLetter ?? '';
    const held = groups.get(letter);
    if (held) held.push(colleague);
    else groups.set(letter, [colleague]);
  }
  return [...groups]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([letter, data]) => ({ letter, data }));
}
