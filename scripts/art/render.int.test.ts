/*
 * Re-renders the bitmaps into a temporary folder and compares them byte for byte with the
 * committed files, so a changed SVG whose bitmaps were not renewed makes the test fail.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { renderBitmaps } from './render';

const root = path.resolve(__dirname, '..', '..');

describe('bitmap pictures', () => {
  let output: string;
  beforeAll(() => {
    output = mkdtempSync(path.join(tmpdir(), 'render-'));
  });
  afterAll(() => rmSync(output, { recursive: true, force: true }));

  it('are the committed renders of their current SVG sources', () => {
    const written = renderBitmaps(output);
    // 23 pictures at three scales give 69 files; without this count an empty list would pass the
    // comparison below.
    expect(written).toHaveLength((14 + 3 + 4 + 1 + 1) * 3);
    const stale = written.filter(
      (file) => !readFileSync(path.join(output, file)).equals(readFileSync(path.join(root, file))),
    );
    // Re-render with: npx tsx scripts/art/render.ts
    expect(stale).toEqual([]);
  }, 120000);
});
