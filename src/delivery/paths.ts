/** The text after the last "/"; "" for an empty or absent path. */
export function getFileName(path: string | null | undefined): string {
  if (!path) return '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file name without its last dot and what follows. */
export function getBaseName(path: string): string {
  const name = getFileName(path);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(0, dot);
}

/** The path up to, not including, its last "/". */
export function getFileDir(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export const AUDIOS_FOLDER = 'audios/';
export const DATABASES_FOLDER = 'databases/';

export const bundleFolder = (documentDirectory: string, bundleFileName: string) =>
  `${documentDirectory}${AUDIOS_FOLDER}${getBaseName(bundleFileName)}/`;

/** Signed URLs carry their signature in the query: it must not reach a log or a crash report. */
export const stripQueryStrings = (text: string) =>
  text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s"'?#]*)\?[^\s"'#]*/gi, '$1');

/** Console output without signed queries; errors are written by their message. */
export const redactedLog = (...parts: unknown[]) =>
  console.log(
    ...parts.map((part) =>
      typeof part === 'string'
        ? stripQueryStrings(part)
        : part instanceof Error
          ? stripQueryStrings(part.message)
          : part,
    ),
  );
