const DOTTED = /^\d+(\.\d+)*$/;

/** A dotted numeric version such as "5.4.0". */
export const isContentVersion = (version: string | null | undefined): version is string =>
  typeof version === 'string' && DOTTED.test(version);

/** 1 when `a` is newer, 0 when equal, -1 when older; parts compare as numbers, missing parts as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}

export const databaseFileName = (version: string): string => `${version}.db`;
