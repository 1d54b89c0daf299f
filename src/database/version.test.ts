/*
 * Checks that version parts compare as numbers, so 10 beats 9 and a missing part counts as 0, and
 * that only digits joined by single dots pass.
 */
import { compareVersions, isContentVersion } from './version';

test.each([
  ['5.10.0', '5.9.0', 1],
  ['5.4.0', '5.4.0', 0],
  ['5.3.0', '5.4.0', -1],
  ['5.4', '5.4.0', 0],
  ['6', '5.99.99', 1],
  ['5.4.0', '5.4.1', -1],
])('compareVersions(%s, %s) is %i', (a, b, result) => {
  expect(compareVersions(a, b)).toBe(result);
});

test.each([
  ['5.4.0', true],
  ['10', true],
  ['', false],
  ['5.4.0.db', false],
  ['v5', false],
  ['5..4', false],
  [null, false],
])('isContentVersion(%p) is %p', (text, result) => {
  expect(isContentVersion(text)).toBe(result);
});
