// Copies the app's vector icons out of lucide-static and gives each its final colour.
// The screens draw these files through <img>, where `currentColor` falls back to black,
// so every icon gets an explicit stroke colour chosen for the surface it sits on.
// Run: node scripts/assets/copy-icons.mjs   (safe to run again: it rewrites the same bytes)
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, two folders down, so the output lands in the same folder
 * whatever directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * An ES module has no `require` of its own; this one is needed for `require.resolve`, which finds
 * the package's folder wherever it is installed.
 */
const require = createRequire(import.meta.url);
const lucideDir = path.join(path.dirname(require.resolve('lucide-static/package.json')), 'icons');
const outDir = path.join(root, 'public/assets/icons');

export const RED = '#BE0316';
export const SLATE = '#657783';
export const WHITE = '#FFFFFF';
export const GREEN = '#27AE60';

// [asset file, lucide icon, stroke colour, where it is shown, stroke width when not lucide's 2]
export const ICONS = [
  ['ic_person.svg', 'user', SLATE, 'name fields'],
  ['ic_email.svg', 'mail', SLATE, 'e-mail field'],
  ['ic_calendar.svg', 'calendar', SLATE, 'date fields and suffix boxes'],
  ['ic_check.svg', 'check', WHITE, 'red success panel of the sign-up'],
  ['lock_password.svg', 'lock', SLATE, 'password fields'],
  ['ic_eye_open.svg', 'eye', SLATE, 'password visibility toggle'],
  ['ic_eye_close.svg', 'eye-off', SLATE, 'password visibility toggle'],
  ['ic_sexe.svg', 'venus-and-mars', SLATE, 'gender list'],
  ['ic_location.svg', 'map-pin', SLATE, 'department lists'],
  ['ic_city.svg', 'building-2', SLATE, 'city lists'],
  ['ic_maps.svg', 'map', SLATE, 'address, language and place fields'],
  ['ic_back.svg', 'chevron-left', WHITE, 'red back bar ("Retour")'],
  ['ic_share.svg', 'share-2', WHITE, 'red back bar of an article'],
  ['ic_info.svg', 'info', WHITE, 'red top bar'],
  ['ic_alarm_notification.svg', 'bell', WHITE, 'red top bar'],
  ['ic_logout.svg', 'log-out', RED, 'red outlined sign-out box'],
  ['ic_outline_menu.svg', 'menu', WHITE, 'red top bar'],
  ['ic_home_drawer.svg', 'house', SLATE, 'drawer and bottom bar, inactive'],
  ['ic_home_active_drawer.svg', 'house', RED, 'bottom bar, active'],
  ['ic_make_donation.svg', 'droplet', SLATE, 'drawer'],
  ['ic_campaign_drawer.svg', 'megaphone', SLATE, 'drawer, bottom bar and profile menu, inactive'],
  ['ic_campain_active_drawer.svg', 'megaphone', RED, 'bottom bar, active'],
  ['ic_blog_drawer.svg', 'newspaper', SLATE, 'drawer and bottom bar, inactive'],
  ['ic_blog_active_drawer.svg', 'newspaper', RED, 'bottom bar, active'],
  ['ic_helper_drawer.svg', 'life-buoy', SLATE, 'drawer ("Centre d’aide")'],
  ['ic_search_drawer.svg', 'badge-info', SLATE, 'drawer ("À propos")'],
  ['ic_account_drawer.svg', 'user-round', SLATE, 'drawer and bottom bar, inactive'],
  ['ic_account_active_drawer.svg', 'user-round', RED, 'bottom bar, active'],
  ['ic_blood.svg', 'droplet', RED, 'home tile on pale pink'],
  ['ic_campain.svg', 'megaphone', RED, 'home tile on pale pink'],
  ['ic_centre_helper.svg', 'headset', RED, 'home tile on pale pink'],
  ['ic_message.svg', 'message-circle', RED, 'floating chat button'],
  ['ic_clock-hour.svg', 'clock', SLATE, 'article reading time'],
  ['ic_search_icon.svg', 'search', WHITE, 'red box of the search fields'],
  ['ic_campagne_blood.svg', 'droplets', RED, 'campaign banner on pale pink'],
  ['ic_quizz.svg', 'circle-help', SLATE, 'drawer ("Quiz")'],
  ['ic_no_search.svg', 'search-x', SLATE, 'empty search result'],
  ['ic_check_campaign.svg', 'circle-check', GREEN, 'success dialog on pale pink'],
  ['ic_send.svg', 'send', WHITE, 'red send button of the chat'],
  ['ic_edit.svg', 'pencil', RED, 'white disc on the profile portrait'],
  ['ic_donate-blood.svg', 'hand-heart', RED, 'quiz category tiles'],
  ['ic_plus.svg', 'plus', RED, 'closed question of the help centre'],
  ['ic_minus.svg', 'minus', RED, 'open question of the help centre'],
  ['ic_camera.svg', 'camera', SLATE, 'picture button of the chat'],
  ['ic_close.svg', 'x', WHITE, 'dark full-screen picture of the chat'],
  ['ic_quiz_right.svg', 'circle-check', GREEN, 'quiz option, right answer'],
  ['ic_quiz_wrong.svg', 'circle-x', RED, 'quiz option, wrong answer'],
  ['ic_refresh.svg', 'refresh-cw', WHITE, 'red "Réessayez le quiz" button'],
  ['ic_play.svg', 'circle-play', WHITE, 'play mark over a video article picture', 1.6],
  ['ic_key_round.svg', 'key-round', SLATE, 'profile menu ("Changer mon mot de passe")'],
  ['ic_history.svg', 'history', SLATE, 'profile menu ("Historique de don")'],
  ['ic_camera_red.svg', 'camera', RED, 'profile portrait disc and the picture panel'],
  ['ic_image.svg', 'image', RED, 'picture panel ("Gallery")'],
  ['ic_delete.svg', 'delete', SLATE, 'delete key of the code keypad'],
];

/**
 * Returns the SVG text with its colour fixed and, when a width is given, its stroke width changed.
 * It throws when the text to replace is absent, since a plain replace would silently leave the
 * icon as it was.
 */
export function recolour(svg, colour, name, strokeWidth) {
  if (!svg.includes('stroke="currentColor"')) {
    throw new Error(`lucide icon "${name}" has no stroke="currentColor" to replace`);
  }
  // Line endings become LF here and the return adds a final newline when there is none, so the
  // same source gives the same bytes on each run.
  let out = svg.replaceAll('currentColor', colour).replace(/\r\n/g, '\n');
  // Left out for most icons, which keep lucide's 2; the play mark passes 1.6. A string pattern
  // replaces the first match only, which is the one on the root element when the shapes carry
  // none.
  if (strokeWidth !== undefined) {
    if (!out.includes('stroke-width="2"')) throw new Error(`lucide icon "${name}" has no stroke-width="2"`);
    out = out.replace('stroke-width="2"', `stroke-width="${strokeWidth}"`);
  }
  return out.endsWith('\n') ? out : `${out}\n`;
}

/** The file every icon is drawn from: `icons.svg#<file name without .svg>`. */
export const SPRITE = 'icons.svg';
/**
 * Side of a cell, in the units of the icons' own viewBox: the check in `sprite` for "0 0 24 24"
 * must change with it.
 */
const SIZE = 24;

/**
 * All the icons in one file, each in its own 24 × 24 cell and named by a view of that cell: a page
 * draws its icons with one request instead of one each (a round trip apiece on a slow link).
 */
export function sprite(icons) {
  // A set, so that a notice shared by many icons is written once at the top of the sprite.
  const licences = new Set();
  const cells = icons.map(({ file, svg }, i) => {
    const licence = /<!--\s*(@license[^>]*?)\s*-->/.exec(svg)?.[1];
    if (!licence) throw new Error(`${file} has no licence notice`);
    licences.add(licence);
    // The first group holds the root's attributes and the second its shapes. This `root` hides the
    // folder path of the same name inside the callback.
    const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(svg);
    if (!root) throw new Error(`${file} is not an SVG`);
    if (!/viewBox="0 0 24 24"/.test(root[1])) throw new Error(`${file} is not drawn on 24 × 24`);
    // The icon's own root tag is replaced by a new one, so the attributes that paint its shapes
    // are carried over; without them the shapes would lose their stroke and take SVG's default
    // black fill. Size and viewBox are written anew below.
    const paint = [...root[1].matchAll(/\s(fill|stroke|stroke-width|stroke-linecap|stroke-linejoin)="([^"]*)"/g)]
      .map(([, name, value]) => ` ${name}="${value}"`)
      .join('');
    // The view's name is the file name without its extension: `ic_person.svg` is drawn as
    // `icons.svg#ic_person`.
    const id = file.replace(/\.svg$/, '');
    // Cells are stacked downwards in list order: the third icon has i = 2, so y = 48 and its view
    // is "0 48 24 24".
    const y = i * SIZE;
    // Line breaks go together with the spaces around them, which expects each tag to stand on one
    // line: a break between two attributes would be closed up with no space left.
    const shapes = root[2].replace(/\s*\n\s*/g, '');
    return (
      `<view id="${id}" viewBox="0 ${y} ${SIZE} ${SIZE}"/>` +
      `<svg y="${y}" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"${paint}>${shapes}</svg>`
    );
  });
  // The outer viewBox covers the first cell alone, so the other icons appear only when a fragment
  // names their view.
  return (
    [...licences].map((licence) => `<!-- ${licence} -->\n`).join('') +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">\n` +
    cells.join('\n') +
    '\n</svg>\n'
  );
}

/**
 * Writes the coloured icons one after another, then the sprite, then the licence. A failing icon
 * stops the run: the files before it are already on disk, while the sprite is not rewritten.
 */
async function main() {
  await mkdir(outDir, { recursive: true });
  const written = [];
  // The skipped fourth entry, where the icon is shown, is there for readers and has no effect on
  // the output.
  for (const [file, lucideName, colour, , strokeWidth] of ICONS) {
    const source = await readFile(path.join(lucideDir, `${lucideName}.svg`), 'utf8');
    if (!source.includes('@license lucide-static')) {
      throw new Error(`lucide icon "${lucideName}" lost its licence notice`);
    }
    // The same coloured text goes to the single file and to the sprite, so the two cannot differ.
    const svg = recolour(source, colour, lucideName, strokeWidth);
    await writeFile(path.join(outDir, file), svg);
    written.push({ file, svg });
  }
  await writeFile(path.join(outDir, SPRITE), sprite(written));
  // Some Lucide icons derive from Feather (MIT): ship the full notice beside the copies.
  const licence = await readFile(path.join(lucideDir, '..', 'LICENSE'), 'utf8');
  await writeFile(path.join(outDir, 'LICENSE-lucide.txt'), licence.endsWith('\n') ? licence : `${licence}\n`);
  console.log(`copy-icons: ${ICONS.length} icons written to ${path.relative(root, outDir)}`);
}

// Runs only when this file is the one given to node, so that importing its constants or functions
// writes nothing. `process.argv[1]` is tested first because it can be undefined, which
// `path.resolve` would reject.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
