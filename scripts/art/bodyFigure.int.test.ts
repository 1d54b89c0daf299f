import { readFileSync } from 'node:fs';
import path from 'node:path';

const sources = path.resolve(__dirname, '..', '..', 'art', 'localizationFigure');

/**
 * The touch areas of the body figure on its 200 x 455 canvas, [x, y, width, height]: the head centred
 * on top; then the right arm, a block of chest, stomach and spine over the hips, and the left arm; then
 * both legs, centred. The patient's right is on the viewer's left.
 */
const TOUCH_AREAS: Record<string, [number, number, number, number]> = {
  head: [67.5, 0, 65, 80],
  arm_right: [0, 80, 45, 170],
  chest_right: [45, 80, 45, 115],
  stomach_right: [45, 195, 45, 40],
  spine: [90, 80, 20, 155],
  chest_left: [110, 80, 45, 115],
  stomach_left: [110, 195, 45, 40],
  hip_right: [45, 235, 35, 40],
  genitals: [80, 235, 40, 40],
  hip_left: [120, 235, 35, 40],
  arm_left: [155, 80, 45, 170],
  leg_right: [15, 275, 85, 180],
  leg_left: [100, 275, 85, 180],
};

/** Every point of the overlay's outlines; curves stay within their control points. */
function outlinePoints(svg: string): [number, number][] {
  const outlines = [...svg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);
  expect(outlines.length).toBeGreaterThan(0);
  return outlines.flatMap((outline) => {
    // Absolute commands only, so that the numbers are canvas positions.
    expect(outline).toMatch(/^[MLCZ\d\s,.-]+$/);
    const numbers = (outline.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    return numbers.flatMap((n, i) => (i % 2 === 0 ? [[n, numbers[i + 1]] as [number, number]] : []));
  });
}

it.each(Object.entries(TOUCH_AREAS))('the %s overlay lies within its touch area', (region, [x, y, w, h]) => {
  const svg = readFileSync(path.join(sources, `${region}.svg`), 'utf8');
  expect(svg).toContain('viewBox="0 0 200 455"');
  const outside = outlinePoints(svg).filter(([px, py]) => px < x || px > x + w || py < y || py > y + h);
  expect(outside).toEqual([]);
});
