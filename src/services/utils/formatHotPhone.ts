/**
 * A telephone number in groups for reading: a hyphen after the third and after the sixth
 * character, so ten digits read 3-3-4. An empty value or one shorter than 3 characters stays as it is.
 */
export function formatHotPhone(phone: string | null | undefined): string {
  if (!phone || phone.length < 3) return phone ?? '';
  const head = phone.slice(0, 3);
  const middle = phone.slice(3, 6);
  const rest = phone.slice(6);
  return rest ? `${head}-${middle}-${rest}` : middle ? `${head}-${middle}` : head;
}
