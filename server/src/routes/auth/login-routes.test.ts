// @vitest-environment node
import Database from 'better-sqlite3';
import { scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HashPool, type ScryptJob } from '../../hash-pool';
import { COST } from '../../passwords';
import { OTHER_PHONE, PASSWORD, PHONE, buildTestApp, call, signUp } from '../../test-support';

/**
 * Each test builds its own app, and the hook below closes whichever one is held here at the end.
 */
let app: FastifyInstance;
afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

const LOGIN = 'auth/blood-providers/login';
const BUSY = 'Le service est momentanément surchargé. Réessayez dans quelques instants.';
/**
 * `from` is the address the request comes from, which both the attempt caps and the turns in the
 * hashing queue are keyed on.
 */
const login = (phoneNumber: string, password: string, from?: string) =>
  call(app, 'POST', LOGIN, { phoneNumber, password }, undefined, from);

describe('sign-in under load', { timeout: 60_000 }, () => {
  it('lets 20 right sign-ins sent at once on one number all in: a check running is not a failure', async () => {
    app = buildTestApp();
    await signUp(app);
    // Each check holds a place in the caps while it runs and gives it back when the password is
    // right, so 20 at once must not add up to a refusal.
    const answers = await Promise.all(Array.from({ length: 20 }, () => login(PHONE, PASSWORD)));
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(201));
  });

  it('serves 500 right sign-ins from one address in turn: a full queue may say busy, never "too many"', async () => {
    app = buildTestApp({ hashing: { workers: 2 } });
    await signUp(app);
    const answers = await Promise.all(Array.from({ length: 500 }, () => login(PHONE, PASSWORD, '100.64.0.1')));
    const statuses = new Set(answers.map((answer) => answer.status));
    // Leaves out 201 and 503, so a 429 or any other status shows up by its value in the failure.
    expect([...statuses].filter((status) => status !== 201 && status !== 503)).toEqual([]);
    // Without this, a server that answered 503 to nearly everything would pass.
    expect(answers.filter((answer) => answer.status === 201).length).toBeGreaterThan(10);
  });

  it('serves two clients in turn: one address’s burst does not hold another back', async () => {
    // With a single worker the checks finish one after another, which makes the order of service
    // visible.
    app = buildTestApp({ hashing: { workers: 1 } });
    await signUp(app, PHONE);
    await signUp(app, OTHER_PHONE);
    const finished: string[] = [];
    const run = (name: string, phoneNumber: string, from: string) =>
      login(phoneNumber, PASSWORD, from).then((answer) => {
        expect(answer.status).toBe(201);
        finished.push(name);
      });
    await Promise.all([
      run('A1', PHONE, '10.0.0.1'),
      run('A2', PHONE, '10.0.0.1'),
      run('A3', PHONE, '10.0.0.1'),
      run('A4', PHONE, '10.0.0.1'),
      run('B1', OTHER_PHONE, '10.0.0.2'),
    ]);
    // B1 is sent last, so plain first-come order would finish it fifth, after A3. Taking turns
    // between addresses lets it pass those of A's checks still queued; A1 and A2 may finish before
    // it.
    expect(finished.indexOf('B1')).toBeLessThan(finished.indexOf('A3'));
  });

  it('answers 503 for a check that waited past its limit for a worker', async () => {
    // A hash takes far longer than 20 ms, so while the first check occupies the only worker, those
    // behind it outlast their wait.
    app = buildTestApp({ hashing: { workers: 1, maxWaitMs: 20 } });
    await signUp(app);
    const answers = await Promise.all(['10.0.0.1', '10.0.0.2', '10.0.0.3'].map((from) => login(PHONE, PASSWORD, from)));
    expect(answers[0]?.status).toBe(201);
    // One busy answer among the later two is enough; the test doesn't fix which of them gets it.
    expect(answers.slice(1)).toContainEqual({
      status: 503,
      body: { data: [{ field: 'password', message: BUSY }], message: BUSY, success: false },
    });
  });
});

describe('what a sign-in tells', () => {
  it('answers an unknown number as a wrong password, after a hash of the same cost', async () => {
    app = buildTestApp();
    await signUp(app);
    // The first unknown number also makes the decoy hash.
    await login('+224620000001', PASSWORD);
    // Recording starts only now because the first unknown number costs two jobs, one to make the
    // decoy and one to check against it. From here each sign-in should cost one.
    const jobs: ScryptJob[] = [];
    const scrypt = HashPool.prototype.scrypt;
    // The app already has its pool, so the method is replaced on the prototype, which that
    // instance still looks it up on. The original runs with the caller's `this`, so hashing really
    // happens.
    vi.spyOn(HashPool.prototype, 'scrypt').mockImplementation(function (this: HashPool, job, client) {
      jobs.push(job);
      return scrypt.call(this, job, client);
    });
    const unknown = await login('+224620000002', PASSWORD);
    const wrong = await login(PHONE, 'Mauvais+01');
    expect(unknown).toEqual(wrong);
    expect(wrong).toEqual({
      status: 401,
      body: { message: 'Numéro de téléphone ou mot de passe incorrect.', success: false },
    });
    // One job for the unknown number and one for the wrong password, at equal cost, so the work
    // done doesn't tell them apart.
    expect(jobs.map(({ N, r, p }) => ({ N, r, p }))).toEqual([COST, COST]);
  });

  it('replaces a hash of an older strength once the password is known to be right', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuvela-'));
    const dbPath = join(dir, 'upgrade.sqlite');
    try {
      // A database file lets the second connection below see and change the app's rows; an
      // in-memory one would belong to the app's connection alone.
      app = buildTestApp({ dbPath });
      await signUp(app);
      const salt = Buffer.from('sel-ancien-00001');
      // Weaker than `COST` in N (1024 against 8192) and p (1 against 10). `verify` takes the cost
      // from the stored string, so the password still matches, but the verdict is marked outdated.
      const key = scryptSync(PASSWORD, salt, 64, { N: 2 ** 10, r: 8, p: 1 });
      const weak = ['scrypt', 2 ** 10, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
      const db = new Database(dbPath);
      const storedHash = () =>
        (
          db.prepare('SELECT password_hash FROM blood_providers WHERE phone_number = ?').get(PHONE) as {
            password_hash: string;
          }
        ).password_hash;
      try {
        db.prepare('UPDATE blood_providers SET password_hash = ? WHERE phone_number = ?').run(weak, PHONE);
        expect((await login(PHONE, PASSWORD)).status).toBe(201);
        // The stored string now has to start with today's settings, "scrypt$8192$8$10$"; the
        // dollar signs are escaped because they would otherwise mean end of input.
        expect(storedHash()).toMatch(
          new RegExp(`^scrypt\\$${String(COST.N)}\\$${String(COST.r)}\\$${String(COST.p)}\\$`),
        );
        // The replacement must still accept the same password and refuse another, which shows it
        // was made from the right one.
        expect((await login(PHONE, PASSWORD)).status).toBe(201);
        expect((await login(PHONE, 'Mauvais+01')).status).toBe(401);
      } finally {
        db.close();
      }
    } finally {
      // The app is closed before its database's directory is removed, and a fresh one takes its
      // place so that `afterEach` has an open app to close.
      await app.close();
      app = buildTestApp();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
