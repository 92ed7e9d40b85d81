/*
 * Checks the text of `index.html` for `viewport-fit=cover`, without which browsers report the
 * safe-area insets as zero; a missing viewport tag becomes an empty string and fails too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('edge to edge', () => {
  it('the page is laid out under the system bars, which the safe-area insets keep controls clear of', () => {
    const html = readFileSync('index.html', 'utf8');
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(viewport.split(/,\s*/)).toContain('viewport-fit=cover');
  });
});
