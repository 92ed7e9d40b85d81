// npm run bench: Lighthouse mobile on the built app's first pages, side by side with an empty page of
// the same UI runtime measured in the same run, then the device store's read time and, when present,
// the stand-in backend's figures. Builds nothing: run `npm run build` first.
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/chromium.ts';
import { freePort, startServer } from './server-bench.ts';
import { buildAt, removeBuild, runSignedInBench, type Build, type ScaleRow, type SignedInRow } from './signed-in.ts';
import { serveFolder } from './static-server.ts';

/**
 * The repository root, one level above this script's folder, so the default paths below do not
 * depend on where the command is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative BENCH_DIST is resolved against the current directory; only the default hangs from
 * root. This folder is both served over HTTP and read from disk to weigh the scripts.
 */
const APP_DIST = path.resolve(process.env.BENCH_DIST ?? path.join(root, 'dist'));
/**
 * measure compares its folder argument with this exact string to label a run as the empty page, so
 * callers must pass this constant and not another spelling of the path.
 */
const BASELINE_DIST = path.resolve(process.env.BENCH_BASELINE_DIST ?? path.join(root, 'bench/baseline/dist'));
/**
 * Zero or a negative count still gives one run, so that median has at least one value to work on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** BENCH_SCALE_RUNS=<n> measures each long list n times and prints the medians. */
const SCALE_RUNS = Math.max(1, Number(process.env.BENCH_SCALE_RUNS ?? 1));
/** BENCH_ONLY=first,pages,scale,store,server measures only those parts; all of them when unset. */
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((part) => part.trim())
  .filter(Boolean);
/**
 * Names are matched whole, after trimming: "first, store" selects two parts, and a value made only
 * of commas and spaces counts as unset.
 */
const wanted = (part: string) => ONLY.length === 0 || ONLY.includes(part);
/**
 * The audits behind the figures printed here. The score is made of the five metrics alone, so it is the
 * same as with every audit; but with the other audits, their collectors add a task that walks the heap
 * on the page's main thread just before the document commits (7 to 30 ms), which Lighthouse's
 * simulation then counts as the page's own blocking time when it falls just after an early first paint.
 */
const AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'largest-contentful-paint-element',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
  'interactive',
  'metrics',
  'network-requests',
  'total-byte-weight',
];

/**
 * The figures of one page load, or, with the same shape, the medians that measure makes of
 * several. Score runs from 0 to 1, fcp, lcp and tbt are in milliseconds, cls has no unit, transfer
 * and jsGzip are in bytes.
 */
interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  transfer: number;
  /**
   * Worked out from the files on disk by scriptsGzip, so unlike transfer it does not depend on how
   * the server compressed them.
   */
  jsGzip: number;
  /** What the largest paint drew, as Lighthouse names it. */
  lcpElement: string;
}

/**
 * Just the two fields read here from the loosely typed rows of Lighthouse's network-requests
 * audit.
 */
interface NetworkItem {
  url: string;
  resourceType?: string;
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. [5, 1, 3] gives 3; [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Gzip size (level 9) of every script the page fetched from its own folder, as the budget test counts. */
async function scriptsGzip(items: NetworkItem[], origin: string, folder: string): Promise<number> {
  let total = 0;
  for (const item of items) {
    // A script from another origin has no file in the folder, so it is left out rather than looked
    // up.
    if (item.resourceType !== 'Script' || !item.url.startsWith(origin)) continue;
    // Taking the pathname drops any query string: /assets/a.js?v=1 is read from assets/a.js under
    // the folder. A script with no such file makes the read fail, and the whole measurement with
    // it.
    const body = await readFile(path.join(folder, new URL(item.url).pathname));
    // Each file is compressed by itself, as it would be sent, so the total is a little larger than
    // one archive of them all.
    total += gzipSync(body, { level: 9 }).length;
  }
  return total;
}

/**
 * Launches a new Chrome for each load, so that no cache or open page carries over from the run
 * before.
 */
async function measureOnce(url: string, folder: string, origin: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  // The browser is stopped in the finally block, so a failed load does not leave one running to
  // slow the next measurement.
  try {
    // Lighthouse's default settings are the mobile ones: a mid-range phone, slow 4G, CPU slowed 4 times.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      onlyAudits: AUDITS,
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    // BENCH_REPORTS=<folder> keeps each Lighthouse report, to see what a figure is made of.
    if (process.env.BENCH_REPORTS) {
      // /login becomes -login-<time>.json; the time keeps repeated runs of a page from overwriting
      // each other. The folder must already exist, since writeFile does not create it.
      const name = `${new URL(url).pathname.replace(/\W+/g, '-') || 'root'}-${Date.now()}.json`;
      await writeFile(path.join(process.env.BENCH_REPORTS, name), JSON.stringify(lhr));
    }
    // Lighthouse can answer with a report even when the page failed to load. Throwing only here,
    // after the write above, keeps that report for inspection.
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    // An audit that is absent reads as NaN rather than as a flattering 0. An id read through this
    // helper must also be listed in AUDITS, or Lighthouse does not run it.
    const num = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const details = lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined;
    // This audit nests a table inside a list: the first row of the first table holds the element.
    // Every step is optional, and a gap ends as "?".
    const lcpTable = lhr.audits['largest-contentful-paint-element']?.details as
      { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
    return {
      lcpElement: lcpTable?.items?.[0]?.items?.[0]?.node?.snippet ?? '?',
      score: lhr.categories.performance?.score ?? Number.NaN,
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      transfer: num('total-byte-weight'),
      jsGzip: await scriptsGzip(details?.items ?? [], origin, folder),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Loads run one after another, because two browsers at once would compete for the processor and
 * distort each other's times.
 */
async function measure(url: string, folder: string, origin: string): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await measureOnce(url, folder, origin);
    runs.push(run);
    // Each run as it ends, so that the spread behind a median can be seen.
    const at = folder === BASELINE_DIST ? 'empty page' : new URL(url).pathname;
    console.log(
      `${at} run ${i + 1}: score ${run.score.toFixed(2)}, FCP ${Math.round(run.fcp)} ms, LCP ${Math.round(run.lcp)} ms, TBT ${Math.round(run.tbt)} ms, CLS ${run.cls.toFixed(3)}`,
    );
  }
  // Each figure gets its own median, so the result may combine values from different runs.
  // lcpElement is text and has no median; its distinct values are joined instead.
  const pick = (key: Exclude<keyof Figures, 'lcpElement'>) => median(runs.map((r) => r[key]));
  return {
    lcpElement: [...new Set(runs.map((r) => r.lcpElement))].join(' / '),
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    transfer: pick('transfer'),
    jsGzip: pick('jsGzip'),
  };
}

/** The median store read, from the existing browser measurement against the dev server. */
function storeReadMedian(): Promise<string> {
  // A failing browser test does not stop the rest of the benchmark: when no figure is found, the
  // promise resolves with the last 2,000 characters of output as the explanation.
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', '--config', 'playwright.bench.config.ts', '--reporter=line'], {
      cwd: root,
      env: { ...process.env, BENCH_PORT: process.env.BENCH_PORT ?? '5317' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    // "close" comes after both output streams have ended, whereas "exit" may come while text is
    // still on its way.
    child.on('close', () => {
      // The test's printed line is the only link between the two programs, so its wording must
      // stay in step with this pattern. "median 0.42 ms | p95 0.90 ms" becomes "0.42 ms (p95 0.90
      // ms)".
      const found = /median ([\d.]+) ms \| p95 ([\d.]+) ms/.exec(out);
      resolve(found ? `${found[1]} ms (p95 ${found[2]} ms)` : `not measured:\n${out.slice(-2000)}`);
    });
  });
}

function table(header: string[], rows: string[][]): string {
  // A column is as wide as its longest cell, header included: "build" over "before" gives 6. A
  // missing cell counts as empty.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

/** The stand-in backend's own benchmark, written beside this file, when it exists. */
async function serverRows(): Promise<string | null> {
  // The order is a preference: when both files exist, the .mjs one is used.
  const file = ['server-bench.mjs', 'server-bench.ts']
    .map((f) => path.join(root, 'bench', f))
    .find((f) => existsSync(f));
  if (!file) return null;
  // import() needs a file URL here, because a Windows path with a drive letter is not a valid
  // module address.
  const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  const isFunction = (v: unknown): v is (...args: unknown[]) => unknown => typeof v === 'function';
  const run = [mod.runServerBench, mod.default].find(isFunction);
  if (!run) return `${path.basename(file)} exports no runServerBench function`;
  // Only root is passed, so the duration and the logging are the module's own defaults.
  const rows = await run({ root });
  // The module's own formatter comes first; the generic table and the JSON below serve a module
  // that has none.
  if (isFunction(mod.formatServerBench)) return String(mod.formatServerBench(rows));
  if (Array.isArray(rows) && rows.every((r) => r && typeof r === 'object' && !Array.isArray(r))) {
    const records = rows as Record<string, unknown>[];
    // Columns are the union of the rows' keys in order of first appearance, so a key that only
    // some rows have, such as flood, still gets one.
    const header = [...new Set(records.flatMap((r) => Object.keys(r)))];
    return table(
      header,
      records.map((r) => header.map((h) => JSON.stringify(r[h] ?? ''))),
    );
  }
  return JSON.stringify(rows, null, 2);
}

/**
 * The signed-in pages and the pending list at scale, for the current build and, with
 * BENCH_BEFORE_REF=<commit>, for the app as it was at that commit, built and measured in this run.
 */
async function signedInTables(
  ms: (v: number) => string,
  kb: (v: number) => string,
  ratio: (a: number, b: number) => string,
): Promise<void> {
  const before = process.env.BENCH_BEFORE_REF;
  const builds: Build[] = [];
  if (before) {
    console.log(`\nBuilding the app as it was at ${before}...`);
    builds.push({ name: 'before', dist: buildAt(root, before) });
  }
  builds.push({ name: before ? 'after' : 'this build', dist: APP_DIST });
  // Unset, 0 or not a number all fall through to a free port picked by the system.
  const port = Number(process.env.BENCH_API_PORT ?? 0) || (await freePort());
  // Resolves only once the server answers a request, so pages can be measured straight away. The
  // data folder is a temporary one that this function has to delete.
  const { child, dataDir } = await startServer(root, port);
  let figures;
  try {
    figures = await runSignedInBench({
      builds,
      baselineDist: BASELINE_DIST,
      api: `http://127.0.0.1:${String(port)}`,
      runs: Math.max(1, Number(process.env.BENCH_SIGNED_IN_RUNS ?? 3)),
      pages: wanted('pages'),
      scale: wanted('scale'),
      scaleRuns: SCALE_RUNS,
      log: (line) => console.log(`  ${line}`),
    });
  } finally {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    for (const build of builds) removeBuild(build.dist);
  }
  const { empty, rows, scale } = figures;
  // Ratios compare like with like, cold to cold and warm to warm: 900 ms against an empty page at
  // 600 ms reads "900 ms (1.50×)".
  const signedInRow = (r: SignedInRow) => [
    r.build,
    r.page,
    `${ms(r.cold.contentMs)} (${ratio(r.cold.contentMs, empty.cold.contentMs)})`,
    `${ms(r.warm.contentMs)} (${ratio(r.warm.contentMs, empty.warm.contentMs)})`,
    `${kb(r.cold.jsGzip)} (${ratio(r.cold.jsGzip, empty.cold.jsGzip)})`,
    kb(r.cold.jsTotalGzip),
    `${kb(r.cold.bytes)} (${ratio(r.cold.bytes, empty.cold.bytes)})`,
    `${kb(r.warm.bytes)}`,
  ];
  if (rows.length) {
    console.log(
      `\nSigned-in pages, Chromium on slow 4G (1.6 Mbps, 150 ms) and CPU ×4, median of ${String(process.env.BENCH_SIGNED_IN_RUNS ?? 3)} runs; ` +
        `content on screen from the start of the navigation; each figure's ratio to the empty page ` +
        `(cold ${ms(empty.cold.contentMs)}, warm ${ms(empty.warm.contentMs)}, JS ${kb(empty.cold.jsGzip)}, ${kb(empty.cold.bytes)}):\n`,
    );
    console.log(
      table(
        ['build', 'page', 'content cold', 'content warm', 'JS to content', 'JS in all', 'bytes cold', 'bytes warm'],
        rows.map(signedInRow),
      ),
    );
    console.log(
      'Budgets: home ≤ 1250 ms cold; the others ≤ 2× the empty page cold, ≤ 1.5× warm; JS of a page opened by its address ≤ 60 KB (gzip).\n' +
        '"JS in all" adds what came once the content was on screen (the map library on the collection sites).',
    );
    // One load with a splash mark is enough for a row; the other load then shows a dash.
    const splashRows = rows.filter((r) => r.cold.splashEndMs !== null || r.warm.splashEndMs !== null);
    // The loose == null also catches undefined. An end at 1400 ms with content 180 ms later reads
    // "1400 ms → content 180 ms after".
    const after = (load: SignedInRow['cold']) =>
      load.splashEndMs === null || load.contentAfterSplashMs == null
        ? '–'
        : `${ms(load.splashEndMs)} → content ${ms(load.contentAfterSplashMs)} after`;
    if (splashRows.length) {
      console.log('\nThe splash second, where a page is reached through it (its own mark, "splash-second-end"):\n');
      console.log(
        table(
          ['build', 'page', 'cold: second ended', 'warm: second ended'],
          splashRows.map((r) => [r.build, r.page, after(r.cold), after(r.warm)]),
        ),
      );
      console.log("Budget: home's content on screen ≤ 250 ms after the splash second ends, cold.");
    }
  }
  const scaleRow = (r: ScaleRow) => [
    r.build,
    String(r.campaigns),
    `${kb(r.answerBytes)} (${kb(r.answerGzip)} gzip)`,
    ms(r.answerToListMs),
    r.keystrokeToPaintMs <= 16 ? '< 16 ms' : ms(r.keystrokeToPaintMs),
    r.longestAfterListMs === 0 ? 'none over 50 ms' : ms(r.longestAfterListMs),
    r.longestScrollTaskMs === 0 ? 'none over 50 ms' : ms(r.longestScrollTaskMs),
    `${r.heapMb.toFixed(1)} MB`,
  ];
  if (scale.length) {
    // A piece of the heading, which hides the median function inside this block.
    const median = SCALE_RUNS > 1 ? `, median of ${String(SCALE_RUNS)} runs` : '';
    console.log(`\nPending list at scale, campaign page and search, CPU ×4${median}:\n`);
    console.log(
      table(
        [
          'build',
          'campaigns',
          'answer',
          'answer to list',
          'keystroke to paint',
          'longest task after the list',
          'longest task scrolling',
          'heap',
        ],
        scale.map(scaleRow),
      ),
    );
    console.log(
      'Budgets: 1,000: answer to list ≤ 150 ms, keystroke ≤ 50 ms; 5,000: ≤ 300 ms, ≤ 100 ms, no task over 100 ms scrolling, answer ≤ 300 KB compressed.',
    );
  }
}

async function main(): Promise<void> {
  // Both builds are required before anything is measured, whichever parts BENCH_ONLY selects.
  for (const [name, folder] of [
    ['the app', APP_DIST],
    ['the empty page', BASELINE_DIST],
  ] as const) {
    if (!existsSync(path.join(folder, 'index.html'))) {
      console.error(`No build of ${name} in ${folder}: run npm run build first.`);
      process.exit(1);
    }
  }
  const ms = (v: number) => `${Math.round(v)} ms`;
  const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
  // An empty-page figure of 0, common for layout shift, gives a dash instead of a division by
  // zero.
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–');
  if (wanted('first')) {
    const app = await serveFolder(APP_DIST);
    const baseline = await serveFolder(BASELINE_DIST);
    let intro: Figures, login: Figures, empty: Figures;
    try {
      intro = await measure(`${app.url}/intro`, APP_DIST, app.url);
      login = await measure(`${app.url}/login`, APP_DIST, app.url);
      empty = await measure(`${baseline.url}/`, BASELINE_DIST, baseline.url);
    } finally {
      await app.close();
      await baseline.close();
    }

    // The last column is only text to print. The limits actually applied are in the comparisons
    // further down, so a changed budget must be changed in both places.
    const metrics: [string, Exclude<keyof Figures, 'lcpElement'>, (v: number) => string, string][] = [
      ['Lighthouse mobile score', 'score', (v) => v.toFixed(2), '≥ 0.98'],
      ['First contentful paint', 'fcp', ms, '≤ 1000 ms'],
      ['Largest contentful paint', 'lcp', ms, '/login ≤ 1200 ms; ≤ 1.3× empty page'],
      ['Total blocking time', 'tbt', ms, '≤ 50 ms'],
      ['Layout shift', 'cls', (v) => v.toFixed(3), '≤ 0.02'],
      ['Bytes transferred', 'transfer', kb, '≤ 150 KB'],
      ['First-page JS (gzip)', 'jsGzip', kb, '≤ 45 KB'],
    ];
    const rows = metrics.map(([label, key, format, budget]) => [
      label,
      format(intro[key]),
      format(login[key]),
      format(empty[key]),
      ratio(intro[key], empty[key]),
      ratio(login[key], empty[key]),
      budget,
    ]);
    console.log(
      `\nClient, Lighthouse mobile (slow 4G, CPU ×4), median of ${RUNS} runs each, served gzip from ${path.relative(root, APP_DIST) || '.'}:\n`,
    );
    console.log(table(['', '/intro', '/login', 'empty page', '/intro ÷ empty', '/login ÷ empty', 'budget'], rows));
    // Data URIs are cut short: the element is recognisable from its first characters and attributes.
    const shortened = (snippet: string) => snippet.replace(/(data:[\w/+]+;base64,)[\w+/=]{8,}…?/g, '$1…');
    console.log('\nLargest paint:');
    for (const [page, f] of [
      ['/intro', intro],
      ['/login', login],
      ['empty page', empty],
    ] as const)
      console.log(`  ${page}: ${shortened(f.lcpElement)}`);

    // Comparisons use the unrounded medians, so an FCP of 1000.4 ms is over budget although it
    // prints as 1000 ms. Overruns are only reported; they do not change the exit code.
    const over: string[] = [];
    for (const [page, f] of [
      ['/intro', intro],
      ['/login', login],
    ] as const) {
      if (f.score < 0.98) over.push(`${page} score ${f.score.toFixed(2)}`);
      if (f.fcp > 1000) over.push(`${page} FCP ${ms(f.fcp)}`);
      if (f.tbt > 50) over.push(`${page} TBT ${ms(f.tbt)}`);
      if (f.cls > 0.02) over.push(`${page} CLS ${f.cls.toFixed(3)}`);
      if (f.transfer > 150 * 1024) over.push(`${page} transfer ${kb(f.transfer)}`);
      if (f.jsGzip > 45 * 1024) over.push(`${page} JS ${kb(f.jsGzip)}`);
      // The empty page is the yardstick and is not checked itself. If it paints at 900 ms the
      // limit is 1170 ms, and a page at 1215 ms is reported as 1.35×.
      if (f.lcp > 1.3 * empty.lcp) over.push(`${page} LCP ${ratio(f.lcp, empty.lcp)} the empty page's`);
    }
    // An absolute limit on top of the relative one: with an empty page at 1000 ms, 1250 ms passes
    // the 1.3× check but fails this one.
    if (login.lcp > 1200) over.push(`/login LCP ${ms(login.lcp)}`);
    console.log(over.length ? `\nOver budget: ${over.join('; ')}` : '\nEvery client budget is met.');
  }

  // One call covers both parts, so they share one server and one set of builds; wanted is asked
  // again inside to pick between them.
  if (wanted('pages') || wanted('scale')) await signedInTables(ms, kb, ratio);

  if (wanted('store'))
    console.log(`\nDevice store, read of a small value: median ${await storeReadMedian()} (budget ≤ 1 ms)`);

  // Undefined when the part was not asked for, null when there is no benchmark file; either way
  // nothing is printed.
  const server = wanted('server') ? await serverRows() : undefined;
  if (server) console.log(`\nStand-in backend:\n\n${server}`);
}

// Awaited at the top level, so an error thrown by any part ends the process with a failing exit
// code.
await main();
