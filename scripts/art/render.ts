/**
 * Renders the bitmap pictures from their SVG sources in art/ at 1x, 2x and 3x (name@2x.png ...).
 * The 1x size is the source's viewBox. Needs rsvg-convert (librsvg2-bin) and ffmpeg.
 *   npx tsx scripts/art/render.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const scales = [1, 2, 3];

type Format = 'png' | 'jpg' | 'gif';

/** Source folder in art/, target folder in src/, format. A gif is made of the numbered frames name-1.svg, name-2.svg ... */
const targets: { from: string; to: string; format: Format }[] = [
  { from: 'localizationFigure', to: 'src/screens/LocalizationFigure/assets', format: 'png' },
  { from: 'legalInfo', to: 'src/screens/LegalInfo/assets', format: 'png' },
  { from: 'partnerInfo', to: 'src/screens/PartnerInfo/assets', format: 'png' },
  { from: 'phraseOutput', to: 'src/screens/PhraseOutput/assets', format: 'jpg' },
  { from: 'qrCode', to: 'src/screens/RescueProtocolQRCode/components/assets', format: 'gif' },
];

const GIF_FRAMES_PER_SECOND = '3';

function viewBoxSize(file: string): { width: number; height: number } {
  // Skips the first two viewBox numbers and captures the last two as width and height. The numbers
  // must be separated by white space; a comma-separated viewBox does not match and ends in the
  // error below.
  const match = /viewBox="\s*[-\d.]+\s+[-\d.]+\s+([\d.]+)\s+([\d.]+)\s*"/.exec(readFileSync(file, 'utf8'));
  if (!match) throw new Error(`${file} has no viewBox`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

/** Lets rsvg find the app's own Open Sans files besides the system fonts. */
function fontEnvironment(work: string): NodeJS.ProcessEnv {
  // The file and its font cache both lie in the work folder, so they vanish together with it when
  // the rendering ends.
  const conf = path.join(work, 'fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
      `<include ignore_missing="yes">/etc/fonts/fonts.conf</include>` +
      `<dir>${path.join(root, 'assets', 'fonts')}</dir><cachedir>${path.join(work, 'cache')}</cachedir></fontconfig>`,
  );
  // Only processes started with this environment see the extra fonts; `process.env` itself stays
  // unchanged.
  return { ...process.env, FONTCONFIG_FILE: conf };
}

function renderPng(source: string, target: string, scale: number, env: NodeJS.ProcessEnv) {
  // Fractional sizes are rounded after scaling: a viewBox of 24 by 24.5 at scale 3 gives 72 by 74
  // pixels, since 73.5 rounds up.
  const { width, height } = viewBoxSize(source);
  execFileSync(
    'rsvg-convert',
    ['-w', String(Math.round(width * scale)), '-h', String(Math.round(height * scale)), '-o', target, source],
    { env },
  );
}

/**
 * `-y` overwrites existing targets without asking, which a re-render over the committed files
 * needs. A failing ffmpeg makes `execFileSync` throw and so stops the whole run.
 */
const ffmpeg = (args: string[]) => execFileSync('ffmpeg', ['-loglevel', 'error', '-y', ...args]);

const scaledName = (name: string, scale: number, format: Format) =>
  `${name}${scale === 1 ? '' : `@${scale}x`}.${format}`;

/** Renders every bitmap below `outputRoot` (the repository itself by default); gives the written paths. */
export function renderBitmaps(outputRoot = root): string[] {
  // Sources are read from `root` whatever `outputRoot` is; only the targets move. That lets the
  // test render elsewhere and compare.
  const written: string[] = [];
  const work = mkdtempSync(path.join(tmpdir(), 'art-'));
  const env = fontEnvironment(work);
  try {
    for (const { from, to, format } of targets) {
      const sourceDir = path.join(root, 'art', from);
      const targetDir = path.join(outputRoot, to);
      mkdirSync(targetDir, { recursive: true });
      const sources = readdirSync(sourceDir)
        .filter((file) => file.endsWith('.svg'))
        .sort();
      // The frames of a gif collapse into one picture: name-1.svg and name-2.svg both become
      // `name`, and the Set keeps it once. In the other formats each SVG is a picture of its own.
      const pictures =
        format === 'gif'
          ? [...new Set(sources.map((file) => file.replace(/-\d+\.svg$/, '')))]
          : sources.map((file) => file.replace(/\.svg$/, ''));
      for (const name of pictures) {
        for (const scale of scales) {
          const target = path.join(targetDir, scaledName(name, scale, format));
          if (format === 'png') {
            renderPng(path.join(sourceDir, `${name}.svg`), target, scale, env);
          } else if (format === 'jpg') {
            // The jpg takes a detour through a PNG in the work folder, which the next scale
            // overwrites.
            const png = path.join(work, `${name}.png`);
            renderPng(path.join(sourceDir, `${name}.svg`), png, scale, env);
            ffmpeg(['-i', png, '-q:v', '4', target]);
          } else {
            const frames = sources.filter((file) => file.startsWith(`${name}-`));
            // Frames are numbered afresh from 1 in the order of `sources`, so that ffmpeg's `%d`
            // pattern finds a sequence without gaps.
            frames.forEach((frame, index) =>
              renderPng(path.join(sourceDir, frame), path.join(work, `${name}-${index + 1}.png`), scale, env),
            );
            // One copy of the frames yields a palette fitted to their colours, the other is drawn
            // with it. GIF has no partial transparency, so the threshold decides which pixels
            // become transparent. `-loop 0` repeats endlessly.
            ffmpeg([
              '-framerate',
              GIF_FRAMES_PER_SECOND,
              '-i',
              path.join(work, `${name}-%d.png`),
              '-vf',
              'split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128',
              '-loop',
              '0',
              target,
            ]);
          }
          // Relative paths can be joined to either root, which the comparison in the test relies
          // on.
          written.push(path.relative(outputRoot, target));
        }
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return written;
}

// Importing the module, as the test does, must not start a render into the repository.
if (require.main === module) {
  for (const file of renderBitmaps()) console.log(file);
}
