/** A piece of a table cell: plain text, or the path of a notice shipped under /assets/. */
export interface CellPart {
  text: string;
  href?: string;
}

export interface AssetLicence {
  kind: CellPart[];
  licence: CellPart[];
}

const cells = (line: string): string[] =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim());

/** Markdown links keep their words (the app is offline); a quoted notice file becomes a link to it. */
function parts(cell: string): CellPart[] {
  const text = cell.replace(/\[([^\]]*)\]\([^)]*\)/g, '$1');
  return text
    .split(/(`[^`]*`)/)
    .filter(Boolean)
    .map((piece) => {
      if (!piece.startsWith('`')) return { text: piece };
      const code = piece.slice(1, -1);
      return /^[\w-]+(\/[\w.-]+)*\.txt$/.test(code) ? { text: code, href: `/assets/${code}` } : { text: code };
    });
}

/**
 * The rows of the first table of the assets notes that has a "Licence" column: what the app
 * ships and under which licence. A notes file without such a table gives no rows.
 */
export function parseLicences(markdown: string): AssetLicence[] {
  const lines = markdown.split(/\r?\n/);
  for (let i = 0; i + 1 < lines.length; i += 1) {
    const header = lines[i] ?? '';
    if (!header.trim().startsWith('|') || !/^\s*\|[\s|:-]+\|\s*$/.test(lines[i + 1] ?? '')) continue;
    const names = cells(header);
    const licenceAt = names.indexOf('Licence');
    if (licenceAt < 0) continue;
    const rows: AssetLicence[] = [];
    for (let j = i + 2; j < lines.length && (lines[j] ?? '').trim().startsWith('|'); j += 1) {
      const row = cells(lines[j] ?? '');
      rows.push({ kind: parts(row[0] ?? ''), licence: parts(row[licenceAt] ?? '') });
    }
    return rows;
  }
  return [];
}
