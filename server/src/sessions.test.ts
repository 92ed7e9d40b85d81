// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD, PHONE, buildTestApp, call, signUp, testClock } from './test-support';

let app: FastifyInstance;
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'nuvela-sessions-'));
});
// The server is closed before its directory is removed, so that the database file is no longer in
// use.
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Compared as a whole answer, so status, message and `success` must all match.
 */
const EXPIRED = {
  status: 401,
  body: { message: 'Votre session a expiré. Veuillez vous reconnecter.', success: false },
};
/**
 * In minutes, the unit in which the test clock is advanced.
 */
const DAY = 24 * 60;

/**
 * Counts the rows of all accounts through a separate read-only connection, so the check cannot
 * alter what the server stored.
 */
function sessionRows(dbPath: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS count FROM sessions').get() as { count: number }).count;
  } finally {
    db.close();
  }
}

/**
 * Signs in to the account made by `signUp`, which has to run first; each success opens one more
 * session.
 */
const signIn = async () => {
  const answer = await call(app, 'POST', 'auth/blood-providers/login', { phoneNumber: PHONE, password: PASSWORD });
  return answer.body.token as string;
};
/**
 * A successful call also counts as a use of the session, which restarts its idle time.
 */
const current = (token: string) => call(app, 'GET', 'blood-providers/current', undefined, token);

describe('sessions', () => {
  // `uses` are days since sign-up, while `idleDays` counts from the last use. The third case ends
  // on day 49, well past 30 days from sign-up, yet is only 29 days idle and so still valid.
  it.each([
    { uses: [], idleDays: 31, expired: true },
    { uses: [], idleDays: 29, expired: false },
    // Each use starts the 30 days again.
    { uses: [20], idleDays: 29, expired: false },
    { uses: [20, 40], idleDays: 31, expired: true },
  ])('after uses on days $uses and $idleDays days idle, expired: $expired', async ({ uses, idleDays, expired }) => {
    const clock = testClock();
    app = buildTestApp({ now: clock.now });
    const { token } = await signUp(app);
    let day = 0;
    for (const useDay of uses) {
      // The clock moves by a difference, so uses on days 20 and 40 advance it by 20 days twice.
      clock.advanceMinutes((useDay - day) * DAY);
      day = useDay;
      expect((await current(token)).status).toBe(200);
    }
    clock.advanceMinutes(idleDays * DAY);
    const answer = await current(token);
    if (expired) expect(answer).toEqual(EXPIRED);
    else expect(answer.status).toBe(200);
  });

  it('removes expired rows: the refused token’s at once, the others at the next sign-in', async () => {
    const clock = testClock();
    const dbPath = join(dir, 'nuvela.sqlite');
    app = buildTestApp({ dbPath, now: clock.now });
    const { token: first } = await signUp(app);
    await signIn();
    await signIn();
    // One session from the sign-up and two from the sign-ins.
    expect(sessionRows(dbPath)).toBe(3);
    clock.advanceMinutes(31 * DAY);
    expect(await current(first)).toEqual(EXPIRED);
    // Refusing the first token removed its own row and left the other two, although they had
    // expired as well.
    expect(sessionRows(dbPath)).toBe(2);
    const fresh = await signIn();
    // The sign-in cleared the two expired rows and added its own: 2 - 2 + 1 = 1.
    expect(sessionRows(dbPath)).toBe(1);
    expect((await current(fresh)).status).toBe(200);
  });

  it(
    'keeps the newest 50 sessions of an account: a 51st device signs out the oldest',
    { timeout: 60_000 },
    async () => {
      const dbPath = join(dir, 'nuvela.sqlite');
      app = buildTestApp({ dbPath, now: testClock().now });
      const { token: oldest } = await signUp(app);
      // Awaited alone, before the parallel sign-ins, so that this session is certainly the second
      // oldest.
      const second = await signIn();
      // Four at a time: more tries of one number at once would be refused as a guessing attack.
      for (let batch = 0; batch < 49; batch += 4) {
        await Promise.all(Array.from({ length: Math.min(4, 49 - batch) }, () => signIn()));
      }
      expect(sessionRows(dbPath)).toBe(50);
      expect(await current(oldest)).toEqual(EXPIRED);
      // The second oldest still works, so no more than the one surplus session was ended.
      expect((await current(second)).status).toBe(200);
    },
  );

  it('a password change keeps the device that made it and ends the others', async () => {
    app = buildTestApp();
    const { token: kept } = await signUp(app);
    const other = await signIn();
    const passwords = { oldPassword: PASSWORD, password: 'Nouveau#42', confirmPassword: 'Nouveau#42' };
    // Sent with the token of the sign-up, which makes that session the one to survive the change.
    expect((await call(app, 'POST', 'blood-providers/current/update-password', passwords, kept)).status).toBe(201);
    expect((await current(kept)).status).toBe(200);
    expect(await current(other)).toEqual(EXPIRED);
  });
});
