/** The digits of a text, in order, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

// A number copied from elsewhere may carry the country code: "+86 138 0000 0001", "0086-138…".
const COUNTRY_CODE = /^\s*(?:\+|00)\s*86[\s-]*/;

/** A mobile number as typed or pasted: digits only, without a leading +86 or 0086, at most 11. */
export function mobileDigits(text: string): string {
  return digitsOnly(text.replace(COUNTRY_CODE, ''), 11);
}

/** An SMS code as typed or pasted, also out of the whole message: digits only, at most 6. */
export function smsCodeDigits(text: string): string {
  return digitsOnly(text, 6);
}
