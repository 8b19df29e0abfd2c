const PHONE_NUMBER = /^1[3456789]\d{9}$/;

// Scheme, optional user part, host (IPv4, localhost or a dotted name), optional port and path.
const WEB_ADDRESS =
  /^((https|http|ftp):\/\/)?(([\w_!~*'()\.&=+$%-]+: )?[\w_!~*'()\.&=+$%-]+@)?(([0-9]{1,3}\.){3}[0-9]{1,3}|(localhost)|([\w_!~*'()-]+\.)*\w+\.[a-zA-Z]{1,6})(:[0-9]{1,5})?((\/?)|(\/[\w_!~*'()\.;?:@&=+$,%#-]+)+\/?)$/i;

/** A mainland mobile number: 11 digits, "1" first and 3 to 9 second, nothing else around it. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && PHONE_NUMBER.test(text);
}

/**
 * Whether a text looks like a web address. The text is URI-encoded first, so that Chinese
 * characters and spaces in a path are judged as they would be sent.
 */
export function checkUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  let encoded: string;
  try {
    encoded = encodeURI(text);
  } catch {
    // A lone surrogate cannot be encoded, and such a text is no address.
    return false;
  }
  return WEB_ADDRESS.test(encoded);
}

export const regExp = { isPhoneNumber, checkUrl };
