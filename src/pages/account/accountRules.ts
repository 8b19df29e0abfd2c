import { isReply, type RequestResult } from '../../services/request/types';
import { getShieldPhone } from '../../services/utils/getShieldPhone';

/** A nickname may take 20 UTF-16 units: 10 Chinese characters or 20 letters and digits, as the field says. */
export const NICKNAME_MAX_UNITS = 20;
export const NICKNAME_REFUSED_TEXT = '昵称不符合规定';
export const PASSWORD_MIN_LENGTH = 8;

/**
 * Whether the server would take the nickname: not blank, at most 20 UTF-16 units (an emoji counts
 * twice, a Chinese character once).
 */
export function isNicknameAllowed(nickname: string): boolean {
  return nickname.trim() !== '' && nickname.length <= NICKNAME_MAX_UNITS;
}

/** The account's number as the settings show it: "138****0001"; empty without a number. */
export function maskedNumber(tel: string | undefined): string {
  return getShieldPhone(tel);
}

/**
 * What an account request came to: nothing (the request layer has shown why), a refusal with the
 * server's message, or done.
 */
export type AccountOutcome = { kind: 'empty' } | { kind: 'refused'; message: string } | { kind: 'done' };

export function outcomeOf(result: RequestResult): AccountOutcome {
  if (result === undefined || result === '') return { kind: 'empty' };
  if (typeof result === 'object' && !isReply(result)) return { kind: 'empty' };
  if (isReply(result) && result.hasError) return { kind: 'refused', message: result.message ?? '' };
  return { kind: 'done' };
}
