// Draws the app's launcher icons from the logo artwork: the red drop alone (the lettering is
// unreadable at launcher size) on the splash's cream, at the sizes the manifest declares.
// The maskable icon keeps the whole drop inside the safe circle (80 % of the side) that every
// launcher mask leaves visible.
// Run: node scripts/assets/make-app-icons.mjs   (same inputs, same bytes)
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'public/assets/logo');

export const BACKGROUND = '#FFFBF4';

// [file under public/assets/logo, side in pixels, share of the side the drop's height takes, corner radius share]
export const APP_ICONS = [
  ['app-icon-192.png', 192, 0.72, 0.22],
  ['app-icon-512.png', 512, 0.72, 0.22],
  // Half-diagonal of the drop's box at 60 %: about 0.36 of the side, inside the 0.40 safe radius.
  ['app-icon-maskable-512.png', 512, 0.6, 0],
  // iOS rounds the corners itself and shows transparency as black: full square.
  ['apple-touch-icon-180.png', 180, 0.7, 0],
];

/** The logo with its lettering removed: only the drop and its heart. */
export function markOnly(svg) {
  const mark = svg.replace(/<text\b[\s\S]*?<\/text>\s*/g, '');
  if (mark === svg || !mark.includes('<path'))
    throw new Error('logo-nuvela.svg: expected a drawn mark and a lettering');
  return mark;
}

async function tightMark(side) {
  const svg = markOnly(await readFile(path.join(here, 'pictures/logo-nuvela.svg'), 'utf8'));
  // Rendered large, then cropped to its ink, so the placement needs no coordinates from the drawing.
  const big = await sharp(Buffer.from(svg), { density: 72 * 8 })
    .png()
    .toBuffer();
  const trimmed = await sharp(big).trim({ threshold: 1 }).png().toBuffer();
  return sharp(trimmed).resize({ height: side, fit: 'inside' }).png().toBuffer();
}

async function make([file, side, share, radius]) {
  const markHeight = Math.round(side * share);
  const mark = await tightMark(markHeight);
  const { width: markWidth = 0 } = await sharp(mark).metadata();
  const r = Math.round(side * radius);
  const background = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="${side}" height="${side}" rx="${r}" fill="${BACKGROUND}"/></svg>`,
  );
  const target = path.join(outDir, file);
  await sharp(background)
    .composite([{ input: mark, left: Math.round((side - markWidth) / 2), top: Math.round((side - markHeight) / 2) }])
    .png({ compressionLevel: 9, palette: true, colours: 64, effort: 10 })
    .toFile(target);
  const meta = await sharp(target).metadata();
  if (meta.width !== side || meta.height !== side) throw new Error(`${file} came out ${meta.width}x${meta.height}`);
  return { file, side };
}

async function main() {
  await mkdir(outDir, { recursive: true });
  for (const entry of APP_ICONS) {
    const { file, side } = await make(entry);
    console.log(`assets/logo/${file.padEnd(28)} ${side}x${side}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
