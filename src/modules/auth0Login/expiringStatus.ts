import type { ExpiringStatus, TokenInfo } from './types';

export interface ExpiringStatusInput {
  tokenInfo: TokenInfo | null;
  sessionExpiredTimeInMS: number;
  sessionExpiresSoonTimeInMS: number;
}

const ISO_UTC_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/** Milliseconds since the epoch of an ISO time in UTC; NaN for anything else. */
const parseIsoTime = (text: unknown) =>
  typeof text === 'string' && ISO_UTC_TIME.test(text) ? Date.parse(text) : NaN;

/**
 * The distance counts both ways: a token kept fresh lies its lifetime ahead, one left unrenewed
 * drifts into the past. An expiry that cannot be read counts as expired.
 */
export function getExpiringStatus(
  { tokenInfo, sessionExpiredTimeInMS, sessionExpiresSoonTimeInMS }: ExpiringStatusInput,
  now: number,
): ExpiringStatus {
  if (!tokenInfo) return { isExpired: false, isExpiringSoon: false };
  const distance = Math.abs(now - parseIsoTime(tokenInfo.expiresAt));
  if (Number.isNaN(distance) || distance > sessionExpiredTimeInMS)
    return { isExpired: true, isExpiringSoon: false };
  return { isExpired: false, isExpiringSoon: distance > sessionExpiresSoonTimeInMS };
}
