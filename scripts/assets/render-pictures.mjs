// Rasterises the hand-drawn SVG pictures in scripts/assets/pictures to the app's PNG/JPG assets.
// Text in the sources is written as ordinary <text> (readable in any SVG viewer); before
// rasterising, every <text> is replaced by its DM Sans outline so the output never depends
// on the fonts of the build machine.
// Run: node scripts/assets/render-pictures.mjs            (all pictures)
//      node scripts/assets/render-pictures.mjs logo-nuvela (only the sources named)
import { mkdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { textPath } from './lib/glyphs.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const sourceDir = path.join(here, 'pictures');
const publicDir = path.join(root, 'public');

/**
 * 61440 bytes, applied to each output separately.
 */
export const MAX_BYTES = 60 * 1024;

// [source (pictures/<name>.svg), output under public/, width, height]
export const PICTURES = [
  ['walkthrough-campaign', 'assets/images/walkthough/ic_image_twoo.png', 600, 500],
  ['walkthrough-appointment', 'assets/images/walkthough/ic_image_three.png', 600, 500],
  ['logo-nuvela', 'assets/logo/nuvela.png', 400, 136],
  ['logo-kestrame', 'assets/logo/kestrame.png', 240, 60],
  ['intro-background', 'assets/images/background/intro_background.png', 750, 1334],
  ['appbar-logo', 'assets/images/appBar/nuvia.png', 232, 64],
  ['home-donation', 'assets/images/home/ic_donation.png', 750, 420],
  ['blog-digital', 'assets/images/home/ic_blog_one.png', 360, 240],
  ['blog-reasons', 'assets/images/home/ic_blog_two.png', 360, 240],
  ['blog-transfusion', 'assets/images/home/ic_blog_three.png', 360, 240],
  ['home-person', 'assets/images/home/ic_person.png', 96, 96],
  ['bloc-health', 'assets/images/home/bloc_1.jpg', 750, 420],
  ['bloc-reasons', 'assets/images/home/ic_bloc_2.jpg', 750, 420],
  ['bloc-cells', 'assets/images/home/ic_bloc_3.jpg', 750, 420],
  ['bloc-safety', 'assets/images/home/ic_bloc_4.jpg', 750, 420],
  ['bloc-ethics', 'assets/images/home/ic_bloc_5.jpg', 750, 420],
  ['bloc-body', 'assets/images/home/ic_bloc_7.jpg', 750, 420],
  ['bloc-journey', 'assets/images/home/ic_bloc_8.jpg', 750, 420],
  ['profile-portrait', 'assets/images/profil/profil.jpg', 240, 240],
];

/**
 * The five entities XML predefines; keys are case-sensitive, so decodeEntities rejects &AMP; as
 * unknown.
 */
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(s) {
  // Handles named, decimal and hexadecimal forms in one pass, so decoded text is never decoded
  // again: &amp;lt; becomes &lt; and stops there.
  return s.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (m, e) => {
    if (e[0] === '#')
      return String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10));
    const v = ENTITIES[e];
    if (v === undefined) throw new Error(`unknown entity ${m}`);
    return v;
  });
}

function parseAttributes(s) {
  const attrs = new Map();
  // Group 3 is filled by double quotes and group 4 by single ones. The ?? operator keeps an empty
  // double-quoted value as an empty string.
  for (const m of s.matchAll(/([\w:-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) attrs.set(m[1], m[3] ?? m[4]);
  return attrs;
}

// Attributes that only shape the glyphs; everything else (fill, opacity, transform...) moves to the <path>.
const TEXT_ONLY = new Set(['x', 'y', 'font-size', 'font-weight', 'font-family', 'text-anchor', 'letter-spacing']);

/**
 * Replaces each text element by a path, taking position and type settings from its attributes. The
 * name argument serves only the error message.
 */
export function outlineText(svg, name = 'svg') {
  return svg.replace(/<text\b([^>]*)>([\s\S]*?)<\/text>/g, (_, rawAttrs, content) => {
    // A tspan would carry its own position or style, which a single outline cannot reproduce, so
    // the run stops.
    if (content.includes('<')) throw new Error(`${name}: nested elements inside <text> are not supported`);
    const attrs = parseAttributes(rawAttrs);
    // Whitespace is collapsed before entities are decoded, so a non-breaking space written as
    // &#160; survives.
    const text = decodeEntities(content.trim().replace(/\s+/g, ' '));
    const weightAttr = attrs.get('font-weight') ?? '400';
    // Number does not understand the two keyword weights, so they are translated first; dmSans
    // then picks the font file.
    const weight = weightAttr === 'bold' ? 700 : weightAttr === 'normal' ? 400 : Number(weightAttr);
    const d = textPath(text, {
      x: Number(attrs.get('x') ?? 0),
      y: Number(attrs.get('y') ?? 0),
      size: Number(attrs.get('font-size') ?? 16),
      weight,
      letterSpacing: Number(attrs.get('letter-spacing') ?? 0),
      anchor: attrs.get('text-anchor') ?? 'start',
    });
    const rest = [...attrs]
      .filter(([k]) => !TEXT_ONLY.has(k))
      .map(([k, v]) => ` ${k}="${v}"`)
      .join('');
    // The title reuses the raw content, with entities still escaped, so the result stays valid
    // XML. The remaining attributes are likewise copied undecoded.
    return `<path d="${d}"${rest}><title>${content.trim()}</title></path>`;
  });
}

async function render([name, out, width, height]) {
  const svg = outlineText(await readFile(path.join(sourceDir, `${name}.svg`), 'utf8'), name);
  const target = path.join(publicDir, out);
  await mkdir(path.dirname(target), { recursive: true });
  // The fill mode stretches to exactly the listed size, so a source with other proportions comes
  // out distorted rather than cropped.
  let image = sharp(Buffer.from(svg), { density: 72 }).resize(width, height, { fit: 'fill' });
  if (out.endsWith('.png')) {
    image = image.png({ palette: true, colours: 128, quality: 90, effort: 10, compressionLevel: 9 });
  } else {
    // JPEG has no transparency, so transparent areas are first laid on the cream background.
    image = image.flatten({ background: '#FFFBF4' }).jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:4:4' });
  }
  await image.toFile(target);
  const { size } = await stat(target);
  // The check needs the encoded file, so an oversized picture is already on disk when this throws.
  if (size > MAX_BYTES) throw new Error(`${out} is ${size} bytes, over the ${MAX_BYTES}-byte budget`);
  return { out, width, height, size };
}

async function main() {
  // A set, so naming a source twice counts once and does not upset the comparison of counts below.
  const only = new Set(process.argv.slice(2));
  const chosen = only.size ? PICTURES.filter(([name]) => only.has(name)) : PICTURES;
  // Relies on each source name appearing once in PICTURES: two names given and one row found means
  // one is unknown. The message lists all the names given.
  if (only.size && chosen.length !== only.size) throw new Error(`unknown source among: ${[...only].join(', ')}`);
  // Pictures are rendered one after another; the first failure ends the run and leaves the earlier
  // outputs written.
  for (const entry of chosen) {
    const { out, width, height, size } = await render(entry);
    console.log(`${out.padEnd(48)} ${`${width}x${height}`.padEnd(9)} ${(size / 1024).toFixed(1).padStart(5)} KB`);
  }
}

// Lets other modules import PICTURES or outlineText without starting a render.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
