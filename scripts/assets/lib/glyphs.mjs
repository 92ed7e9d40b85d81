// Turns text into SVG path outlines taken from the DM Sans files of @fontsource/dm-sans,
// so rasterised pictures never depend on the fonts installed on the build machine.
// Reads WOFF 1.0 (zlib-compressed TrueType tables): cmap format 4, loca, glyf, hmtx.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * ES modules have no built-in require; this one finds the font package through Node's normal
 * lookup, wherever it is installed.
 */
const require = createRequire(import.meta.url);
const fontDir = path.join(path.dirname(require.resolve('@fontsource/dm-sans/package.json')), 'files');

/**
 * Returns a map from four-letter table tag to the uncompressed bytes of that table.
 */
function readWoff(file) {
  const buf = readFileSync(file);
  if (buf.toString('ascii', 0, 4) !== 'wOFF') throw new Error(`${file} is not a WOFF 1.0 file`);
  const numTables = buf.readUInt16BE(12);
  const tables = new Map();
  for (let i = 0; i < numTables; i++) {
    // The directory follows a 44-byte header with 20 bytes per table, so the third entry (i = 2)
    // starts at byte 84.
    const o = 44 + i * 20;
    const tag = buf.toString('ascii', o, o + 4);
    const offset = buf.readUInt32BE(o + 4);
    const compLength = buf.readUInt32BE(o + 8);
    const origLength = buf.readUInt32BE(o + 12);
    const raw = buf.subarray(offset, offset + compLength);
    // WOFF stores a table as it is when compression would not shrink it, and equal lengths mark
    // that case; inflating such bytes would fail.
    tables.set(tag, compLength < origLength ? inflateSync(raw) : Buffer.from(raw));
  }
  return tables;
}

class Font {
  /**
   * The order of reads matters: head gives the width of the loca entries, and maxp the glyph count
   * that bounds both loops below.
   */
  constructor(file) {
    const t = readWoff(file);
    const need = (tag) => {
      const table = t.get(tag);
      if (!table) throw new Error(`${file} has no ${tag} table`);
      return table;
    };
    const head = need('head');
    this.unitsPerEm = head.readUInt16BE(18);
    const longLoca = head.readInt16BE(50) === 1;
    const maxp = need('maxp');
    const numGlyphs = maxp.readUInt16BE(4);
    const hhea = need('hhea');
    const numHMetrics = hhea.readUInt16BE(34);
    this.ascender = hhea.readInt16BE(4);
    const hmtx = need('hmtx');
    this.advances = [];
    for (let g = 0; g < numGlyphs; g++) {
      // Glyphs past the last full metric share its advance width. With 100 metrics, glyph 150
      // reads entry 99, at byte 396.
      this.advances.push(hmtx.readUInt16BE(4 * Math.min(g, numHMetrics - 1)));
    }
    const loca = need('loca');
    this.offsets = [];
    // One entry more than there are glyphs, so that the end of the last glyph can be read as
    // offsets[index + 1].
    for (let g = 0; g <= numGlyphs; g++) {
      // The short format stores half the byte offset: a stored 150 means byte 300.
      this.offsets.push(longLoca ? loca.readUInt32BE(4 * g) : loca.readUInt16BE(2 * g) * 2);
    }
    this.glyf = need('glyf');
    this.cmap = parseCmap(need('cmap'));
  }

  glyphIndex(codePoint) {
    // Glyph 0 is the font's "missing" glyph; textPath relies on it to detect unsupported
    // characters.
    return this.cmap.get(codePoint) ?? 0;
  }

  // Contours of a glyph as lists of {x, y, on} points in font units (y up).
  contours(index, depth = 0) {
    const start = this.offsets[index];
    const end = this.offsets[index + 1];
    // Equal offsets mean a glyph without an outline, such as a space; there is no header to read.
    if (start === end) return [];
    const g = this.glyf.subarray(start, end);
    const numContours = g.readInt16BE(0);
    if (numContours >= 0) return simpleGlyph(g, numContours);
    // Stops a composite that refers back to itself from recursing without end.
    if (depth > 8) throw new Error('composite glyph nested too deeply');
    const out = [];
    // Component records start after the contour count and the four bounding-box values, 10 bytes
    // in all.
    let p = 10;
    for (;;) {
      const flags = g.readUInt16BE(p);
      const child = g.readUInt16BE(p + 2);
      p += 4;
      let dx;
      let dy;
      if (flags & 0x0001) {
        dx = g.readInt16BE(p);
        dy = g.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = g.readInt8(p);
        dy = g.readInt8(p + 1);
        p += 2;
      }
      // Without this flag the two arguments are point numbers to align rather than an offset, so
      // dx and dy would be meaningless.
      if (!(flags & 0x0002)) throw new Error('point-matched composite glyphs are not handled');
      let a = 1;
      let b = 0;
      let c = 0;
      let d = 1;
      // Fixed-point number with 14 fractional bits: a raw 8192 is 0.5.
      const f2 = (o) => g.readInt16BE(o) / 16384;
      if (flags & 0x0008) {
        a = d = f2(p);
        p += 2;
      } else if (flags & 0x0040) {
        a = f2(p);
        d = f2(p + 2);
        p += 4;
      } else if (flags & 0x0080) {
        a = f2(p);
        b = f2(p + 2);
        c = f2(p + 4);
        d = f2(p + 6);
        p += 8;
      }
      for (const contour of this.contours(child, depth + 1)) {
        // Scale first, then shift: with a = d = 0.5, dx = 100 and dy = 0, the point (200, 300)
        // becomes (200, 150).
        out.push(contour.map((pt) => ({ x: a * pt.x + c * pt.y + dx, y: b * pt.x + d * pt.y + dy, on: pt.on })));
      }
      if (!(flags & 0x0020)) break;
    }
    return out;
  }
}

function parseCmap(cmap) {
  const n = cmap.readUInt16BE(2);
  for (let i = 0; i < n; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const offset = cmap.readUInt32BE(8 + i * 8);
    // Format 4 holds 16-bit codes only, so characters beyond U+FFFF, emoji for instance, end up as
    // glyph 0. The first suitable subtable wins.
    if (cmap.readUInt16BE(offset) !== 4 || !((platform === 3 && encoding === 1) || platform === 0)) continue;
    const segX2 = cmap.readUInt16BE(offset + 6);
    const ends = offset + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const rangeOffsets = deltas + segX2;
    const map = new Map();
    for (let s = 0; s < segX2 / 2; s++) {
      const endCode = cmap.readUInt16BE(ends + 2 * s);
      const startCode = cmap.readUInt16BE(starts + 2 * s);
      const delta = cmap.readInt16BE(deltas + 2 * s);
      const ro = cmap.readUInt16BE(rangeOffsets + 2 * s);
      for (let code = startCode; code <= endCode && code !== 0xffff; code++) {
        let glyph;
        // The mask wraps the sum to 16 bits: code 65 with delta -29 gives glyph 36.
        if (ro === 0) glyph = (code + delta) & 0xffff;
        else {
          // A non-zero range offset counts from the position of its own entry in the table, hence
          // the address of that entry in the sum.
          const at = rangeOffsets + 2 * s + ro + 2 * (code - startCode);
          glyph = cmap.readUInt16BE(at);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(code, glyph);
      }
    }
    return map;
  }
  throw new Error('no Unicode cmap (format 4) found');
}

function simpleGlyph(g, numContours) {
  const endPts = [];
  for (let i = 0; i < numContours; i++) endPts.push(g.readUInt16BE(10 + 2 * i));
  // End points are cumulative indexes over all contours: ends 3 and 7 mean 8 points.
  const numPoints = numContours ? endPts[numContours - 1] + 1 : 0;
  let p = 10 + 2 * numContours;
  // Skips the hinting instructions and the two bytes that hold their length.
  p += 2 + g.readUInt16BE(p);
  const flags = [];
  while (flags.length < numPoints) {
    const f = g[p++];
    flags.push(f);
    if (f & 8) {
      // The count gives extra copies: a flag followed by 3 stands for four points.
      let repeat = g[p++];
      while (repeat-- > 0) flags.push(f);
    }
  }
  // Coordinates are stored as differences, so v accumulates. For a one-byte difference sameBit is
  // the sign; otherwise a set sameBit means "unchanged" and consumes no bytes.
  const readCoords = (shortBit, sameBit) => {
    const values = [];
    let v = 0;
    for (const f of flags) {
      if (f & shortBit) {
        const delta = g[p++];
        v += f & sameBit ? delta : -delta;
      } else if (!(f & sameBit)) {
        v += g.readInt16BE(p);
        p += 2;
      }
      values.push(v);
    }
    return values;
  };
  // All x values precede all y values in the data and both calls advance the same p, so these two
  // lines cannot be swapped.
  const xs = readCoords(0x02, 0x10);
  const ys = readCoords(0x04, 0x20);
  const contours = [];
  let first = 0;
  for (const last of endPts) {
    const c = [];
    for (let i = first; i <= last; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    contours.push(c);
    first = last + 1;
  }
  return contours;
}

const fonts = new Map();
const WEIGHTS = new Set([400, 500, 700]);

export function dmSans(weight = 400) {
  // Other weights go to the nearest available file by threshold: 300 gives 400, 450 gives 500, 600
  // gives 700. NaN fails both comparisons and gives 400.
  const w = WEIGHTS.has(weight) ? weight : weight >= 600 ? 700 : weight >= 450 ? 500 : 400;
  let font = fonts.get(w);
  if (!font) {
    font = new Font(path.join(fontDir, `dm-sans-latin-${w}-normal.woff`));
    fonts.set(w, font);
  }
  return font;
}

const r = (v) => Math.round(v * 100) / 100;

function contourPath(contour, tx, ty, s) {
  const n = contour.length;
  if (n === 0) return '';
  // Font y points up and SVG y points down, hence the subtraction: at scale 0.016 and baseline 20,
  // a height of 700 lands at y = 8.8.
  const pt = (q) => [tx + q.x * s, ty - q.y * s];
  // Start on an on-curve point (or the midpoint of two off-curve points).
  let startIndex = contour.findIndex((q) => q.on);
  let start;
  if (startIndex === -1) {
    const a = contour[0];
    const b = contour[1 % n];
    start = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true };
    startIndex = 0;
  } else {
    start = contour[startIndex];
  }
  const [sx, sy] = pt(start);
  let d = `M${r(sx)} ${r(sy)}`;
  let pendingControl = null;
  for (let k = 1; k <= n; k++) {
    const q = contour[(startIndex + k) % n];
    const isClosing = k === n;
    const target = isClosing && contour.every((c) => !c.on) ? start : q;
    if (q.on || (isClosing && target === start)) {
      const [x, y] = pt(q.on ? q : start);
      if (pendingControl) {
        d += `Q${r(pendingControl[0])} ${r(pendingControl[1])} ${r(x)} ${r(y)}`;
        pendingControl = null;
      } else {
        d += `L${r(x)} ${r(y)}`;
      }
      if (!q.on) {
        pendingControl = pt(q);
      }
    } else {
      const c = pt(q);
      if (pendingControl) {
        // TrueType leaves out the on-curve point between two successive controls; it is their
        // midpoint. Controls (10, 0) and (20, 10) imply a curve ending at (15, 5).
        const mx = (pendingControl[0] + c[0]) / 2;
        const my = (pendingControl[1] + c[1]) / 2;
        d += `Q${r(pendingControl[0])} ${r(pendingControl[1])} ${r(mx)} ${r(my)}`;
      }
      pendingControl = c;
    }
  }
  if (pendingControl) d += `Q${r(pendingControl[0])} ${r(pendingControl[1])} ${r(sx)} ${r(sy)}`;
  return `${d}Z`;
}

// Width of `text` in pixels at `size`.
export function measure(text, { size = 16, weight = 400, letterSpacing = 0 } = {}) {
  const font = dmSans(weight);
  const s = size / font.unitsPerEm;
  const chars = [...text];
  let w = 0;
  for (const ch of chars) w += font.advances[font.glyphIndex(ch.codePointAt(0))] * s;
  // Spacing counts between characters only: three characters have two gaps, and an empty text has
  // width 0.
  return w + letterSpacing * Math.max(0, chars.length - 1);
}

// SVG path data of `text` with its baseline starting at (x, y).
export function textPath(text, { x = 0, y = 0, size = 16, weight = 400, letterSpacing = 0, anchor = 'start' } = {}) {
  const font = dmSans(weight);
  const s = size / font.unitsPerEm;
  const width = measure(text, { size, weight, letterSpacing });
  // Anchoring moves the starting pen by the measured width: at x = 100 and width 40, middle starts
  // at 80 and end at 60.
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  let d = '';
  for (const ch of text) {
    const index = font.glyphIndex(ch.codePointAt(0));
    if (index === 0 && ch.trim() !== '') throw new Error(`DM Sans has no glyph for "${ch}"`);
    for (const contour of font.contours(index)) d += contourPath(contour, pen, y, s);
    pen += font.advances[index] * s + letterSpacing;
  }
  return d;
}
