import { promises as fs } from 'node:fs';
import path from 'node:path';

import { downloadWithRetry, isSuccessful, RETRY_DELAY_MS } from './downloadWithRetry';
import { tempDir } from './testing/environment';
import { nodeFileSystem } from './testing/nodeFileSystem';
import { scriptedServer, type Step } from './testing/scriptedServer';

describe('downloadWithRetry', () => {
  test.each<[string, Step[], number, number | undefined, boolean]>([
    ['500 three times, then 200', [500, 500, 500, 200], 4, 200, true],
    ['500 four times', [500, 500, 500, 500, 200], 4, 500, false],
    ['404 four times', [404], 4, 404, false],
    ['a final 302', [302], 4, 302, true],
    ['a dropped connection, then 200', ['drop', 200], 2, 200, true],
    ['dropped connections only', ['drop'], 4, undefined, false],
  ])('%s', async (_, steps, runs, status, succeeds) => {
    const server = await scriptedServer({ '/file.zip': steps });
    const root = await tempDir('retry');
    const pauses: number[] = [];
    try {
      const download = nodeFileSystem(root).createDownload(
        `${server.url}/file.zip`,
        path.join(root, 'file.zip'),
      );
      const result = await downloadWithRetry(download, undefined, async (ms) => {
        pauses.push(ms);
      });
      expect(server.served['/file.zip']).toBe(runs);
      expect(pauses).toEqual(Array(runs - 1).fill(RETRY_DELAY_MS));
      expect(result?.status).toBe(status);
      expect(isSuccessful(result)).toBe(succeeds);
    } finally {
      await server.close();
      await fs.rm(root, { recursive: true, force: true });
    }
  });

  test('pauses 10 seconds between runs by default', async () => {
    jest.useFakeTimers();
    try {
      let runs = 0;
      const failing = { url: 'u', target: 't', run: () => Promise.reject(new Error(`run ${(runs += 1)}`)) };
      const outcome = downloadWithRetry(failing, 1);
      await jest.advanceTimersByTimeAsync(9_999);
      expect(runs).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBeUndefined();
      expect(runs).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
