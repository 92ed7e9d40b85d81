// @vitest-environment node
import { scryptSync } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { HashPool, HashPoolBusy } from './hash-pool';

let pool: HashPool;
afterEach(async () => {
  await pool.close();
});

/**
 * The low cost N keeps the tests quick, and the fixed salt lets the expected key be computed again
 * with `scryptSync`.
 */
const job = (password: string) => ({
  password,
  salt: Buffer.from('sel-de-test-0001'),
  N: 2 ** 10,
  r: 8,
  p: 1,
  keyLength: 32,
});

describe('the hashing pool', () => {
  it('gives the keys scrypt gives', async () => {
    pool = new HashPool({ workers: 2 });
    // Three jobs for two workers, so one has to wait; `Promise.all` keeps the order of the
    // passwords whichever finishes first.
    const keys = await Promise.all(['un', 'deux', 'trois'].map((password) => pool.scrypt(job(password))));
    expect(keys.map((key) => key.toString('hex'))).toEqual(
      ['un', 'deux', 'trois'].map((password) =>
        scryptSync(password, Buffer.from('sel-de-test-0001'), 32, { N: 2 ** 10, r: 8, p: 1 }).toString('hex'),
      ),
    );
  });

  it('serves waiting clients in turn, so that one client’s burst does not hold another back', async () => {
    pool = new HashPool({ workers: 1 });
    const done: string[] = [];
    const run = (client: string, index: number) =>
      pool.scrypt(job(`${client}${String(index)}`), client).then(() => done.push(`${client}${String(index)}`));
    // A1 starts at once and the others wait. A2 is taken next, which sends A behind B, so B1 runs
    // before A3 and A4.
    await Promise.all([run('A', 1), run('A', 2), run('A', 3), run('A', 4), run('B', 1)]);
    expect(done).toEqual(['A1', 'A2', 'B1', 'A3', 'A4']);
  });

  it('refuses at once what its queue cannot hold', async () => {
    // Job 0 runs, 1 and 2 fill the queue, 3 and 4 are refused. Each job has its own client, so
    // only the overall limit is at work.
    pool = new HashPool({ workers: 1, maxQueued: 2 });
    const answers = await Promise.allSettled(
      Array.from({ length: 5 }, (_, index) => pool.scrypt(job(String(index)), `client ${String(index)}`)),
    );
    expect(answers.map((answer) => answer.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
      'rejected',
    ]);
    expect((answers[3] as PromiseRejectedResult).reason).toBeInstanceOf(HashPoolBusy);
  });

  it('keeps a share of the queue for others: one client alone fills a quarter of it', async () => {
    // The share is max(4, 16 / 4) = 4 waiting jobs, so the sixth flood job is refused although the
    // queue has room, and the donor's job still gets in.
    pool = new HashPool({ workers: 1, maxQueued: 16 });
    const flood = Array.from({ length: 6 }, (_, index) => pool.scrypt(job(`flood ${String(index)}`), 'flood'));
    const donor = pool.scrypt(job('donneur'), 'donor');
    const answers = await Promise.allSettled([...flood, donor]);
    // One running and four waiting for the flood; the donor's job waits its turn.
    expect(answers.map((answer) => answer.status)).toEqual([...Array(5).fill('fulfilled'), 'rejected', 'fulfilled']);
  });
});
