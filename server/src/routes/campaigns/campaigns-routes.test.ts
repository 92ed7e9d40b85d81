// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, call, testClock } from '../../test-support';

/**
 * Each test assigns its own server here, and the hook closes whichever one was assigned last. A
 * test that starts a second server must therefore close the first one itself.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * The part of a list item that these tests read; the cast in `pending` checks nothing at run time,
 * so a wrong shape shows up only through the expectations.
 */
interface Pending {
  id: string;
  name: string | null;
  date: string;
  endDate: string;
  time: { hour: number; minute: number; second: number; value: string };
  address: { state: { name: string } | null; city: { name: string } | null };
  contact: { phoneNumber: { value: string } } | null;
}

/**
 * Reads `app` at the time of the call, so the same helper serves the server before and after a
 * restart. The status is checked first, so that a refusal fails there rather than on a missing
 * `items`.
 */
async function pending(): Promise<Pending[]> {
  const answer = await call(app, 'GET', 'campaigns?status=PENDING');
  expect(answer.status).toBe(200);
  return (answer.body.data as { items: Pending[] }).items;
}

describe('pending campaigns', () => {
  it('lie around the day the server starts, in several regions, one without name and one without organiser', async () => {
    app = buildTestApp({ now: testClock(new Date('2027-03-01T09:00:00Z')).now });
    const items = await pending();
    // The dates follow from the seed's offsets, counted from 1 March: offset 0 lasting 6 days
    // gives 1 to 6 March, and offset 35 lasting 2 days gives 5 to 6 April. The comparison fixes
    // the order as well as the dates.
    expect(items.map((item) => [item.date, item.endDate])).toEqual([
      ['2027-03-01', '2027-03-06'],
      ['2027-03-02', '2027-03-02'],
      ['2027-03-03', '2027-03-05'],
      ['2027-03-06', '2027-03-07'],
      ['2027-03-10', '2027-03-11'],
      ['2027-03-15', '2027-03-15'],
      ['2027-03-22', '2027-03-24'],
      ['2027-04-05', '2027-04-06'],
    ]);
    // A missing state would add just one value, `undefined`, to the set, however many items lacked
    // it.
    expect(new Set(items.map((item) => item.address.state?.name)).size).toBeGreaterThanOrEqual(5);
    expect(items.filter((item) => item.name === null)).toHaveLength(1);
    expect(items.filter((item) => item.contact === null)).toHaveLength(1);
    for (const item of items) {
      if (item.contact) expect(item.contact.phoneNumber.value).toMatch(/^\+224\d{9}$/);
    }
    // The seed stores this start as '08:00:00'; the answer splits it into numbers and adds a short
    // text without seconds.
    expect(items[0]?.time).toEqual({ hour: 8, minute: 0, second: 0, value: '08:00' });
  });

  it('move with the calendar at each start and keep their ids', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuvela-campaigns-'));
    try {
      const dbPath = join(dir, 'nuvela.sqlite');
      // Both starts use the same file, so the second one finds the rows of the first and has to
      // update them.
      app = buildTestApp({ dbPath, now: testClock(new Date('2027-03-01T09:00:00Z')).now });
      const before = await pending();
      // The first server is closed before the file is opened again; the hook will see only the
      // second one.
      await app.close();
      app = buildTestApp({ dbPath, now: testClock(new Date('2027-09-15T09:00:00Z')).now });
      const after = await pending();
      expect(after.map((item) => item.id)).toEqual(before.map((item) => item.id));
      // The second campaign starts one day after the server does, hence 16 September for a start
      // on the 15th.
      expect(after[1]?.date).toBe('2027-09-16');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the pending list kept between requests', () => {
  it('answers the same list in every encoding, and again once a campaign changed in the database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuvela-campaigns-'));
    try {
      const dbPath = join(dir, 'nuvela.sqlite');
      app = buildTestApp({ dbPath, now: testClock(new Date('2027-03-01T09:00:00Z')).now });
      // Sends the request inside the process and keeps the raw bytes, since a compressed body has
      // to be unpacked according to the `content-encoding` it came with before it can be parsed.
      const get = async (encoding?: string) => {
        const answer = await app.inject({
          method: 'GET',
          url: '/api/v1/campaigns?status=PENDING',
          headers: encoding ? { 'accept-encoding': encoding } : {},
        });
        expect(answer.statusCode).toBe(200);
        expect(answer.headers['content-type']).toMatch(/^application\/json/);
        const raw = answer.rawPayload;
        const coding = answer.headers['content-encoding'];
        const text = (coding === 'br' ? brotliDecompressSync(raw) : coding === 'gzip' ? gunzipSync(raw) : raw).toString(
          'utf8',
        );
        return { coding, list: JSON.parse(text) as { data: { items: Pending[] } } };
      };
      const plain = await get();
      expect(plain.coding).toBeUndefined();
      // Pairs of accepted encodings and the expected coding. In the second, `q=0` rules out br
      // although it is named, so gzip must be chosen; in the third, no coding header may be set.
      for (const [encoding, coding] of [
        ['br, gzip', 'br'],
        ['gzip, br;q=0', 'gzip'],
        ['identity', undefined],
      ] as const) {
        const answer = await get(encoding);
        // The second argument of `expect` names the encoding in a failure message, as the loop
        // runs all cases inside one test.
        expect(answer.coding, encoding).toBe(coding);
        expect(answer.list, encoding).toEqual(plain.list);
      }

      // Another connection (a script, the bench) renames a campaign: the next answer says so.
      const first = plain.list.data.items[0]!;
      // The write goes through a connection of its own, so no code of the server runs that could
      // tell it to drop its kept answer.
      const other = new Database(dbPath);
      other.prepare('UPDATE campaigns SET name = ? WHERE id = ?').run('Collecte renommée', first.id);
      other.close();
      // The br answer was already requested in the loop above, so a stale kept copy would still
      // show the old name here.
      const after = await get('br');
      expect(after.list.data.items.find((item) => item.id === first.id)?.name).toBe('Collecte renommée');
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
