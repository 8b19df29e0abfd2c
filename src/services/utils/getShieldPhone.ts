/** Masks a phone number for display: the first three and the last four digits stay. */
export function getShieldPhone(phone: string | number | null | undefined): string {
  if (phone === null || phone === undefined || phone === '') return '';
  const text = String(phone);
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}
