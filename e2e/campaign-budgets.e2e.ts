/*
 * Walks through the campaign pages as a signed-in donor and, at each stop, adds up the gzipped
 * scripts that no earlier stop needed, checks that the map and calendar libraries come only where
 * allowed, and runs an accessibility scan. One listener fills a shared list of scripts during the
 * whole walk, and settle handles what was added since its last call. The stops therefore depend on
 * their order, and each must call settle once its content is visible and before the next one
 * opens.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { gzipSync } from 'node:zlib';
import { answerTilesLocally, bottomBar } from './campaign-steps';
import { createDonor, signInAsDonor } from './donor';

interface Script {
  path: string;
  gzip: number;
  /** The map library or the calendar library: allowed only where they are drawn, and not counted. */
  library?: 'map' | 'calendar';
}

/**
 * Bodies are read asynchronously, so the list is complete only after the promises in reads have
 * been awaited. Responses that arrived before this call are not recorded.
 */
function recordScripts(page: Page): { scripts: Script[]; reads: Promise<void>[] } {
  const scripts: Script[] = [];
  const reads: Promise<void>[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!url.endsWith('.js') || !response.ok()) return;
    reads.push(
      response.body().then(
        (body) => {
          const text = body.toString('utf8');
          // The libraries are recognised by text in their code, since file names are not relied
          // on. A file holding both marks would count as the map.
          const library = text.includes('leaflet-container')
            ? 'map'
            : text.includes('`rdp-${')
              ? 'calendar'
              : undefined;
          scripts.push({
            path: new URL(url).pathname,
            gzip: gzipSync(body, { level: 9 }).length,
            ...(library ? { library } : {}),
          });
        },
        () => undefined,
      ),
    );
  });
  return { scripts, reads };
}

test('each campaign page brings under 40 KB of gzipped code of its own, the map and calendar only where drawn, and passes the accessibility scan', async ({
  page,
  context,
  request,
}) => {
  const donor = await createDonor(request);
  await answerTilesLocally(page);
  await context.grantPermissions(['geolocation']);
  // A fixed position, so a page that asks where the donor is gets the same answer on every run.
  await context.setGeolocation({ latitude: 9.5092, longitude: -13.7122 });
  await signInAsDonor(page, donor);
  const { scripts, reads } = recordScripts(page);
  const report: string[] = [];
  let seen = 0;
  // A page opened by its address loads the app again: only the files no earlier page needed are its own.
  const known = new Set<string>();
  const settle = async (name: string, allowed: Script['library'][] = []) => {
    await page.waitForLoadState('networkidle');
    // A body still being read would otherwise be counted at the next stop.
    await Promise.all(reads);
    // With 12 scripts handled before and 15 recorded now, only the last three are looked at, and
    // those whose path is already known are dropped.
    const fresh = scripts.slice(seen).filter((s) => !known.has(s.path));
    seen = scripts.length;
    for (const script of fresh) known.add(script.path);
    const own = fresh.filter((s) => !s.library).reduce((sum, s) => sum + s.gzip, 0);
    report.push(`${name}: ${(own / 1024).toFixed(1)} KB own, ${fresh.map((s) => s.path.split('/').pop()).join(' ')}`);
    // The start has no limit here, but its files are already in known, so later pages are not
    // charged for them.
    if (name !== 'start') expect(own).toBeLessThan(40 * 1024);
    // Runs for the start too: with the default empty list, either library arriving there fails the
    // test.
    for (const script of fresh) if (script.library) expect(allowed).toContain(script.library);
    if (name === 'start') return;
    const scan = await new AxeBuilder({ page }).analyze();
    // Turned into short strings, so that a failure prints the rule and the elements instead of
    // whole result objects.
    expect(
      scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      name,
    ).toEqual([]);
  };

  // The app's own start (entry, shell, home) is measured elsewhere.
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible();
  await settle('start');
  // Drops the start's line from the printed report; the known paths stay.
  report.length = 0;
  await bottomBar(page).getByRole('button', { name: 'Campagne' }).click();
  await expect(page.getByRole('list', { name: 'Campagnes en cours' }).getByRole('button').first()).toBeVisible();
  await settle('campaign');
  await page.getByRole('button', { name: 'Rechercher une campagne' }).click();
  await expect(page.getByRole('heading', { name: 'Résultats de la recherche:' })).toBeVisible();
  await settle('search');
  await page.getByRole('list', { name: 'Résultats de la recherche' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Informations sur la campagne' })).toBeVisible();
  await settle('details');
  await page.getByRole('button', { name: 'Participer' }).filter({ visible: true }).click();
  await expect(page.locator('.nuvela-calendar').getByRole('grid')).toBeVisible();
  await settle('appointment', ['calendar']);
  // From here pages are opened by address, which loads the whole app again; the known paths keep
  // those repeated files out of the sum.
  await page.goto('/makedonation/quiz/eligible/carte');
  await expect(page.getByTestId('map')).toBeVisible();
  await settle('collection sites', ['map']);
  await page.goto('/campaign/create');
  await expect(page.getByRole('heading', { name: '1-Informations' })).toBeVisible();
  await settle('request wizard');
  console.log(report.join('\n'));
});
