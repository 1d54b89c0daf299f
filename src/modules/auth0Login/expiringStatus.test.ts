/*
 * Checks how an expiry is sorted into expired, expiring soon or neither, against a fixed now and
 * bounds of 14 and 30 days. Rows on a bound and 1 ms beyond it show that a bound itself still
 * belongs to the milder state; the later rows cover unreadable expiries and a missing session.
 */
import { getExpiringStatus } from './expiringStatus';

const DAY = 86_400_000;
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const bounds = { sessionExpiresSoonTimeInMS: 14 * DAY, sessionExpiredTimeInMS: 30 * DAY };
/**
 * A positive offset lies ahead of NOW: at(DAY) expires at 2026-06-02T12:00:00.000Z, a distance of
 * 86,400,000 ms and well under the 14 days.
 */
const at = (offset: number) => ({ token: 't', expiresAt: new Date(NOW + offset).toISOString() });

it.each([
  ['a day ahead (renewed hourly)', at(DAY), false, false],
  ['exactly 14 days ahead', at(14 * DAY), false, false],
  ['14 days and 1 ms ahead', at(14 * DAY + 1), false, true],
  ['exactly 14 days past', at(-14 * DAY), false, false],
  ['14 days and 1 ms past', at(-14 * DAY - 1), false, true],
  ['exactly 30 days past', at(-30 * DAY), false, true],
  ['30 days and 1 ms past', at(-30 * DAY - 1), true, false],
  ['30 days and 1 ms ahead', at(30 * DAY + 1), true, false],
  ['100 years ahead', { token: 't', expiresAt: '2126-06-01T12:00:00.000Z' }, true, false],
  ['an empty expiry', { token: 't', expiresAt: '' }, true, false],
  ['an expiry in words', { token: 't', expiresAt: 'tomorrow' }, true, false],
  ['an expiry without a zone', { token: 't', expiresAt: '2026-06-02 12:00' }, true, false],
  ['a bare number', { token: 't', expiresAt: '123' }, true, false],
  ['no session', null, false, false],
])('%s: expired %s, expiring soon %s', (_case, tokenInfo, isExpired, isExpiringSoon) => {
  expect(getExpiringStatus({ tokenInfo, ...bounds }, NOW)).toEqual({ isExpired, isExpiringSoon });
});
