// The pages a signed-in donor opens every day, and the pending list at scale, measured in Debian's
// chromium on slow 4G (1.6 Mbps, 150 ms) with the CPU slowed 4 times, beside the empty page served
// the same way. Each build given is measured in the same run: a "before" build beside the current
// one shows what a change bought on this machine, whatever its load.
import {
  chromium,
  expect,
  request as apiRequest,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium.ts';
import { createDonor, signInAsDonor, type Donor } from '../e2e/donor.ts';
import { serveFolder } from './static-server.ts';

const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

export interface Build {
  /** "before", "after"... */
  name: string;
  dist: string;
}

interface PageCase {
  name: string;
  path: string;
  /** Inside the page drawn for `path`: what must be there for its content to count as shown. */
  content: string;
}

const PAGES: PageCase[] = [
  { name: 'home (from "/")', path: '/', content: '[data-testid="greeting"]' },
  { name: 'campaign list', path: '/campaign', content: 'ul[aria-label="Campagnes en cours"] li' },
  {
    name: 'collection sites',
    path: '/makedonation/quiz/eligible/carte',
    content: 'ul[aria-label="Lieux de collecte"] li',
  },
  { name: 'quiz', path: '/quiz', content: 'ul[aria-label="Catégories du quiz"] li' },
  { name: 'help centre', path: '/helpCenter', content: 'ul[aria-label="Questions fréquentes"]' },
];

interface Load {
  contentMs: number;
  /** When the splash's second ended (its own mark), on a page reached through it; null elsewhere. */
  splashEndMs: number | null;
  /** Content time less the splash's end, for each load; null where there was no splash. */
  contentAfterSplashMs?: number | null;
  /** Scripts fetched until the content was on screen. */
  jsGzip: number;
  /** Every script the page fetched once it was quiet (the map library, which comes after the content). */
  jsTotalGzip: number;
  bytes: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * Builds the app as it was at `ref` into a folder of its own (the working tree's node_modules lent to
 * it), for a measurement beside the current build.
 */
export function buildAt(root: string, ref: string): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'nuvela-before-'));
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(folder)}`], { cwd: root });
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: folder, stdio: 'inherit' });
  return path.join(folder, 'dist');
}

export function removeBuild(dist: string): void {
  if (dist.includes('nuvela-before-')) rmSync(path.dirname(dist), { recursive: true, force: true });
}

/**
 * Time from the start of the navigation until the page's content is there with its pictures. With
 * `painted`, the start of the frame after the one that first drew it, so that drawing it counts
 * whenever the splash left; without it, the frame that would draw it.
 */
async function contentTime(page: Page, pagePath: string, content: string, painted = false): Promise<number> {
  const handle = await page.waitForFunction(
    ({ pagePath, content, painted }) => {
      const seen = window as { contentPaintedAt?: number; contentSeen?: boolean };
      if (seen.contentPaintedAt !== undefined) return seen.contentPaintedAt;
      if (seen.contentSeen) return false;
      if (document.getElementById('boot')) return false;
      const root = pagePath
        ? document.querySelector(`[data-path="${pagePath}"]:not([hidden])`)
        : document.getElementById('root');
      if (!root || root.querySelector('[aria-label="Chargement de la page"]')) return false;
      if (!root.querySelector(content)) return false;
      const pictures = Array.from(root.querySelectorAll('img')).filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.top < innerHeight && img.loading !== 'lazy';
      });
      if (!pictures.every((img) => img.complete)) return false;
      if (!painted) return performance.now();
      // Seen before this frame's style, layout and paint: its end is the next frame's start.
      seen.contentSeen = true;
      requestAnimationFrame(() => (seen.contentPaintedAt = performance.now()));
      return false;
    },
    { pagePath, content, painted },
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Opens `url` in a new tab of `context`, slowed down; `cold` empties the HTTP cache first. */
async function measureLoad(
  context: BrowserContext,
  url: string,
  dist: string,
  pagePath: string,
  content: string,
  cold: boolean,
): Promise<Load> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (cold) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let bytes = 0;
    const scripts = new Set<string>();
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => (bytes += event.encodedDataLength));
    page.on('response', (response) => {
      const at = new URL(response.url());
      if (at.origin === new URL(url).origin && at.pathname.endsWith('.js')) scripts.add(at.pathname);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const contentMs = await contentTime(page, pagePath, content, true);
    const splashEndMs = await page.evaluate(
      () => performance.getEntriesByName('splash-second-end', 'mark')[0]?.startTime ?? null,
    );
    const beforeContent = [...scripts];
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const gzip = (files: Iterable<string>) => {
      let total = 0;
      for (const script of files) {
        const file = path.join(dist, script);
        if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
      }
      return total;
    };
    return { contentMs, splashEndMs, jsGzip: gzip(beforeContent), jsTotalGzip: gzip(scripts), bytes };
  } finally {
    await page.close();
  }
}

async function measureCase(
  context: BrowserContext,
  url: string,
  dist: string,
  pagePath: string,
  content: string,
  runs: number,
): Promise<{ cold: Load; warm: Load }> {
  const cold: Load[] = [];
  const warm: Load[] = [];
  for (let i = 0; i < runs; i++) {
    cold.push(await measureLoad(context, url, dist, pagePath, content, true));
    warm.push(await measureLoad(context, url, dist, pagePath, content, false));
  }
  const pick = (loads: Load[]): Load => {
    const ended = loads.flatMap((l) => (l.splashEndMs === null ? [] : [l.splashEndMs]));
    // Home's time after the splash is the median of each load's own difference, not of two medians.
    const after = loads.flatMap((l) => (l.splashEndMs === null ? [] : [l.contentMs - l.splashEndMs]));
    return {
      contentMs: median(loads.map((l) => l.contentMs)),
      splashEndMs: ended.length ? median(ended) : null,
      contentAfterSplashMs: after.length ? median(after) : null,
      jsGzip: median(loads.map((l) => l.jsGzip)),
      jsTotalGzip: median(loads.map((l) => l.jsTotalGzip)),
      bytes: median(loads.map((l) => l.bytes)),
    };
  };
  return { cold: pick(cold), warm: pick(warm) };
}

interface ServedBuild {
  build: Build;
  url: string;
  context: BrowserContext;
  donor: Donor;
  close: () => Promise<void>;
}

async function serveSignedIn(browser: Browser, build: Build, api: string): Promise<ServedBuild> {
  const served = await serveFolder(build.dist, api);
  const context = await browser.newContext({
    baseURL: served.url,
    viewport: { width: 375, height: 667 },
    locale: 'fr-FR',
    timezoneId: 'Africa/Conakry',
    serviceWorkers: 'block',
    permissions: ['geolocation'],
    geolocation: { latitude: 9.5092, longitude: -13.7122 },
  });
  // No routing on this context: routing would turn the HTTP cache off, and the warm loads need it.
  const request = await apiRequest.newContext({ baseURL: served.url });
  const donor = await createDonor(request);
  await request.dispose();
  const page = await context.newPage();
  await signInAsDonor(page, donor);
  await page.close();
  return {
    build,
    url: served.url,
    context,
    donor,
    close: async () => {
      await context.close();
      await served.close();
    },
  };
}

export interface SignedInRow {
  build: string;
  page: string;
  cold: Load;
  warm: Load;
}

export interface ScaleRow {
  build: string;
  campaigns: number;
  answerBytes: number;
  answerGzip: number;
  answerToListMs: number;
  keystrokeToPaintMs: number;
  longestScrollTaskMs: number;
  /** The longest task between the list on screen and the scroll, once the store's copy is written (3 s at least). */
  longestAfterListMs: number;
  heapMb: number;
}

/**
 * The IV of the sealed store copy of the pending list (a new one at each write), or "" when there is
 * none; run in the page, as it is and as an init script. Reading the entry is a long task of its own
 * for a long list: its time is noted in `benchReads`, so that it is not counted as the page's.
 */
function storedCopyIv(): Promise<string> {
  const reads = ((window as unknown as { benchReads?: [number, number][] }).benchReads ??= []);
  const start = performance.now();
  return new Promise<string>((resolve) => {
    const open = indexedDB.open('nuvela-secure');
    // Never create the database here: the app creates it with its object store.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve('');
    open.onsuccess = () => {
      const db = open.result;
      try {
        const read = db.transaction('values').objectStore('values').get('pendingCampaign');
        read.onsuccess = () => {
          const sealed = read.result as { iv?: Uint8Array } | undefined;
          resolve(sealed?.iv ? Array.from(sealed.iv).join(',') : '');
        };
        read.onerror = () => resolve('');
      } catch {
        resolve('');
      } finally {
        db.close();
      }
    };
  }).then((iv) => {
    reads.push([start, performance.now()]);
    return iv;
  });
}

/** A pending list of `count` campaigns in the stand-in's own shape, made from its first campaign. */
function longList(real: { data: { items: Record<string, unknown>[] } }, count: number): string {
  const items = real.data.items;
  const made = Array.from({ length: count }, (_, i) => {
    const model = items[i % items.length] ?? {};
    return { ...model, id: `bench-${i}`, name: `${String(model.name ?? 'Collecte')} ${i + 1}` };
  });
  return JSON.stringify({ ...real, data: { ...real.data, items: made } });
}

/** Each figure's median over several measures of one list (the machine's noise swings single ones). */
function medianRow(runs: ScaleRow[]): ScaleRow {
  const median = (pick: (row: ScaleRow) => number) => {
    const sorted = runs.map(pick).sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  };
  const [first] = runs;
  if (!first || runs.length === 1) return first as ScaleRow;
  return {
    ...first,
    answerToListMs: median((row) => row.answerToListMs),
    keystrokeToPaintMs: median((row) => row.keystrokeToPaintMs),
    longestScrollTaskMs: median((row) => row.longestScrollTaskMs),
    longestAfterListMs: median((row) => row.longestAfterListMs),
    heapMb: median((row) => row.heapMb),
  };
}

async function measureScale(served: ServedBuild, body: string, campaigns: number): Promise<ScaleRow> {
  const page = await served.context.newPage();
  try {
    await page.route('**/api/v1/campaigns?status=PENDING', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const cdp = await served.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(() => {
      const tasks: { startTime: number; duration: number }[] = [];
      (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const { startTime, duration } of list.getEntries()) tasks.push({ startTime, duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.addInitScript(`window.copyIvAtStart = (${storedCopyIv.toString()})();`);
    const traceDir = process.env.BENCH_TRACE_DIR;
    const traceEvents: unknown[] = [];
    if (traceDir) {
      cdp.on('Tracing.dataCollected', (event: { value: unknown[] }) => traceEvents.push(...event.value));
      await cdp.send('Tracing.start', {
        categories:
          '-*,devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-v8.cpu_profiler,v8.execute,toplevel',
        transferMode: 'ReportEvents',
      });
    }
    await page.goto('/campaign', { waitUntil: 'commit' });
    const shownAt = await contentTime(page, '/campaign', 'ul[aria-label="Campagnes en cours"] li');
    const answeredAt = await page.evaluate(
      () =>
        (
          performance.getEntriesByType('resource').find((entry) => entry.name.includes('campaigns?status=PENDING')) as
            PerformanceResourceTiming | undefined
        )?.responseEnd ?? Number.NaN,
    );
    // The store's copy of the list is written once the page is idle: scrolling starts after it.
    await page.waitForTimeout(3000);
    const copyBefore = await page.evaluate(
      () => (window as unknown as { copyIvAtStart: Promise<string> }).copyIvAtStart,
    );
    await expect
      .poll(() => page.evaluate(storedCopyIv), { message: 'the store copy of the list is written', timeout: 30_000 })
      .not.toBe(copyBefore);
    if (traceDir) {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      writeFileSync(
        path.join(traceDir, `${served.build.name}-${String(campaigns)}.trace.json`),
        JSON.stringify({ traceEvents }),
      );
    }
    const longestAfterListMs = await page.evaluate(
      (shownAt) =>
        Math.max(
          0,
          ...(window as unknown as { longTasks: { startTime: number; duration: number }[] }).longTasks
            .filter((task) => task.startTime >= shownAt)
            .filter(
              (task) =>
                !(window as unknown as { benchReads?: [number, number][] }).benchReads?.some(
                  ([start, end]) => task.startTime <= end && task.startTime + task.duration >= start,
                ),
            )
            .map((task) => task.duration),
        ),
      shownAt,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    // Scrolling the list for two seconds: the longest task the page ran meanwhile.
    const longestScrollTaskMs = await page.evaluate(async () => {
      let longest = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const main = document.querySelector('[data-path="/campaign"]:not([hidden]) main');
      for (let step = 0; step < 40 && main; step++) {
        main.scrollBy(0, 600);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      return longest;
    });

    // The search, opened from the list: each keystroke's time to the next paint (event timing).
    await page.evaluate(() => document.querySelector('[data-path="/campaign"] main')?.scrollTo(0, 0));
    await page.getByRole('button', { name: 'Rechercher une campagne' }).click();
    const box = page.getByRole('searchbox', { name: 'Rechercher une campagne' });
    await box.waitFor();
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { keystrokes: number[] }).keystrokes = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === 'keydown') seen.push(entry.duration);
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    });
    for (const key of `${campaigns > 8 ? '12' : 'ka'}`) {
      await box.press(key);
      await page.waitForTimeout(400);
    }
    await box.press('Backspace');
    await page.waitForTimeout(600);
    const keystrokes = await page.evaluate(() => (window as unknown as { keystrokes: number[] }).keystrokes);
    return {
      build: served.build.name,
      campaigns,
      answerBytes: Buffer.byteLength(body),
      answerGzip: gzipSync(body).length,
      answerToListMs: shownAt - answeredAt,
      // Event timing reports only what lasted 16 ms or more.
      keystrokeToPaintMs: keystrokes.length ? Math.max(...keystrokes) : 16,
      longestScrollTaskMs,
      longestAfterListMs,
      heapMb: heap.usedSize / (1024 * 1024),
    };
  } finally {
    await page.close();
  }
}

/** Every figure for each build, against the stand-in at `api`; the empty page from `baselineDist`. */
export async function runSignedInBench(options: {
  builds: Build[];
  baselineDist: string;
  api: string;
  runs: number;
  /** False measures the pending list at scale alone. */
  pages?: boolean;
  /** False leaves the pending list at scale out. */
  scale?: boolean;
  /** How many times each long list is measured; each figure is the median (1 by default). */
  scaleRuns?: number;
  log?: (line: string) => void;
}): Promise<{ empty: { cold: Load; warm: Load }; rows: SignedInRow[]; scale: ScaleRow[] }> {
  const log = options.log ?? (() => undefined);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const baseline = await serveFolder(options.baselineDist);
    let empty;
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, serviceWorkers: 'block' });
      empty = await measureCase(context, `${baseline.url}/`, options.baselineDist, '', 'p', options.runs);
      await context.close();
    } finally {
      await baseline.close();
    }
    const rows: SignedInRow[] = [];
    const scale: ScaleRow[] = [];
    for (const build of options.builds) {
      const served = await serveSignedIn(browser, build, options.api);
      try {
        for (const pageCase of options.pages === false ? [] : PAGES) {
          log(`${build.name}: ${pageCase.name}`);
          // Home is reached from "/" through the splash; the others are opened by their address.
          const drawnAt = pageCase.path === '/' ? '/' : pageCase.path;
          const figures = await measureCase(
            served.context,
            `${served.url}${pageCase.path}`,
            build.dist,
            drawnAt,
            pageCase.content,
            options.runs,
          );
          rows.push({ build: build.name, page: pageCase.name, ...figures });
        }
        if (options.scale === false) continue;
        const answer = await fetch(`${options.api}/api/v1/campaigns?status=PENDING`);
        const real = (await answer.json()) as { data: { items: Record<string, unknown>[] } };
        for (const count of [real.data.items.length, 1000, 5000]) {
          log(`${build.name}: ${String(count)} campaigns`);
          const body = count === real.data.items.length ? JSON.stringify(real) : longList(real, count);
          const runs: ScaleRow[] = [];
          for (let run = 0; run < (options.scaleRuns ?? 1); run++) runs.push(await measureScale(served, body, count));
          scale.push(medianRow(runs));
        }
      } finally {
        await served.close();
      }
    }
    return { empty, rows, scale };
  } finally {
    await browser.close();
  }
}
