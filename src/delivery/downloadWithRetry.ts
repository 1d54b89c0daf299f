import type { Download, DownloadResult } from './platform/types';

export const DOWNLOAD_RETRIES = 3;
export const RETRY_DELAY_MS = 10_000;

export type Sleep = (milliseconds: number) => Promise<void>;

export const sleep: Sleep = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * Runs the download; a failed run or a status above 299 is run again after a pause while retries
 * remain. Yields the last result, or none after a failed last run.
 */
export async function downloadWithRetry(
  download: Download,
  retries = DOWNLOAD_RETRIES,
  pause: Sleep = sleep,
): Promise<DownloadResult | undefined> {
  let result: DownloadResult | undefined;
  let failed = false;
  try {
    result = await download.run();
    failed = result === undefined;
  } catch {
    failed = true;
  }
  if (retries > 0 && (failed || (result?.status ?? 0) > 299)) {
    await pause(RETRY_DELAY_MS);
    return downloadWithRetry(download, retries - 1, pause);
  }
  return result;
}

/** Callers count a status below 400 as success. */
export const isSuccessful = (result: DownloadResult | undefined): result is DownloadResult =>
  result !== undefined && result.status < 400;

export const describeResult = (result: DownloadResult | undefined) => JSON.stringify(result, null, 2);
