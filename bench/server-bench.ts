// Load figures of the stand-in backend: sign-in throughput and latency, with and without a flood of wrong
// guesses from another client address, and the two public lists. Run alone with `npx tsx bench/server-bench.ts`,
// or call `runServerBench()` from another runner.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import net, { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

export interface ServerBenchRow {
  scenario: string;
  connections: number;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** Answers by status, e.g. {"201": 812}; connection errors and timeouts are counted under "errors". */
  statuses: Record<string, number>;
  /** For the flood scenarios: what the flooding client got in the same time. */
  flood?: { requestsPerSecond: number; statuses: Record<string, number> };
}

export interface ServerBenchOptions {
  /** Seconds per measured scenario. */
  durationSeconds?: number;
  /** Where the repository sits; the server is started from there. */
  root?: string;
  log?: (line: string) => void;
}

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const PASSWORD = 'Banc+Essai';
// One donor per connection, each on a loopback address of its own (127.0.1.x), and the flood from
// 127.0.0.2: the server counts clients by their socket address, and Linux answers on all of 127/8.
const MAX_CONNECTIONS = 50;
const FLOOD_ADDRESS = '127.0.0.2';
const FLOOD_CONCURRENCY = 100;
const donorAddress = (index: number) => `127.0.1.${String(1 + (index % 250))}`;
// A carrier's shared address: 200 donors and one guesser behind it, all on one socket address.
const SHARED_ADDRESS = '127.0.3.1';
const SHARED_DONORS = 200;
const WRITERS = 20;

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

function send(base: string, method: 'GET' | 'POST', path: string, body?: unknown, agent?: Agent): Promise<Answer> {
  return new Promise((done, fail) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = httpRequest(
      `${base}${path}`,
      {
        method,
        agent,
        headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = {};
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = {};
          }
          done({ status: res.statusCode ?? 0, body: parsed as Record<string, unknown> });
        });
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

export async function startServer(
  root: string,
  port: number,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvela-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, API_PORT: String(port), DATA_DIR: dataDir, NODE_ENV: 'test' },
  });
  const base = `http://127.0.0.1:${String(port)}/api/v1/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server stopped at start (${String(child.exitCode)})`);
    try {
      if ((await send(base, 'GET', 'cities')).status === 200) return { child, dataDir };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the server did not start within 30 s');
    await new Promise((wait) => setTimeout(wait, 200));
  }
}

async function stopServer(child: ChildProcess, dataDir: string): Promise<void> {
  child.kill('SIGTERM');
  await new Promise((done) => {
    if (child.exitCode !== null) done(undefined);
    else child.once('exit', done);
  });
  rmSync(dataDir, { recursive: true, force: true });
}

/**
 * Makes the load tool open each connection from the next donor address. It has no setting for the local
 * address, and reaches sockets through `net.connect(port, host)`, which is wrapped for the run.
 */
function spreadConnections(addressOf: (index: number) => string): () => void {
  const original = net.connect;
  let next = 0;
  const wrapped = (...args: unknown[]) => {
    if (typeof args[0] === 'number' && typeof args[1] === 'string') {
      return original({ port: args[0], host: args[1], localAddress: addressOf(next++) });
    }
    return (original as (...rest: unknown[]) => net.Socket)(...args);
  };
  net.connect = wrapped as typeof net.connect;
  return () => {
    net.connect = original;
  };
}

async function createAccount(base: string, phoneNumber: string, index: number): Promise<void> {
  // Each sign-up from its donor's address, as real donors' would be: the server caps codes per client.
  const agent = new Agent({ localAddress: donorAddress(index) });
  const sent = await send(
    base,
    'POST',
    'auth/blood-providers/send-verification-code',
    { phoneNumber, type: 'SIGNUP' },
    agent,
  );
  if (sent.status !== 201) throw new Error(`code not sent to ${phoneNumber}: ${JSON.stringify(sent.body)}`);
  const outbox = await send(base, 'GET', `dev/sms-outbox?phoneNumber=${encodeURIComponent(phoneNumber)}`);
  const [latest] = outbox.body as unknown as { code: string }[];
  if (!latest) throw new Error(`no code for ${phoneNumber}`);
  const verified = await send(base, 'POST', 'auth/blood-providers/signup/verify-phone-number', {
    code: latest.code,
    requestId: sent.body.requestId,
  });
  const id = (verified.body.bloodProvider as { id?: string } | undefined)?.id;
  if (verified.status !== 201 || id === undefined) throw new Error(`not verified: ${JSON.stringify(verified.body)}`);
  const defined = await send(base, 'POST', `auth/blood-providers/signup/${id}/define-password`, {
    password: PASSWORD,
    confirmPassword: PASSWORD,
  });
  if (defined.status !== 201) throw new Error(`password not defined: ${JSON.stringify(defined.body)}`);
}

/** The pending list at scale: thousands of campaigns, as a busy season of the service may hold. */
const PENDING_AT_SCALE = 5000;
/** What a phone's browser says it accepts. */
const ACCEPTED_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * Adds `count` pending campaigns to the running server's database, copies of its first one with ids and
 * names of their own, and answers how many pending campaigns there are now.
 */
function addPendingCampaigns(dataDir: string, count: number): number {
  const db = new Database(join(dataDir, 'nuvela.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const columns = (db.prepare('PRAGMA table_info(campaigns)').all() as { name: string }[]).map((c) => c.name);
    const copied = columns.map((c) =>
      c === 'id' ? "'bench-' || n.i" : c === 'name' ? "coalesce(name, 'Collecte') || ' ' || n.i" : c,
    );
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < @count)
       INSERT INTO campaigns (${columns.join(', ')})
       SELECT ${copied.join(', ')} FROM n, campaigns
       WHERE campaigns.id = (SELECT id FROM campaigns WHERE status = 'PENDING' ORDER BY id LIMIT 1)`,
    ).run({ count });
    return (db.prepare("SELECT COUNT(*) AS n FROM campaigns WHERE status = 'PENDING'").get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/** The answer's size on the wire for a phone's browser, and its encoding. */
function answerSize(url: string): Promise<string> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { headers: ACCEPTED_ENCODINGS }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        done(`${(bytes / 1024).toFixed(0)} KB ${String(res.headers['content-encoding'] ?? 'uncompressed')}`),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

function statusesOf(result: autocannon.Result): Record<string, number> {
  const statuses: Record<string, number> = {};
  for (const [status, stats] of Object.entries(result.statusCodeStats ?? {})) statuses[status] = stats.count ?? 0;
  if (result.errors > 0) statuses.errors = result.errors;
  return statuses;
}

async function load(
  url: string,
  connections: number,
  durationSeconds: number,
  bodies?: string[],
  addressOf: (index: number) => string = donorAddress,
  headers?: Record<string, string>,
): Promise<autocannon.Result> {
  let client = 0;
  const restore = spreadConnections(addressOf);
  try {
    return await autocannon({
      url,
      connections,
      duration: durationSeconds,
      timeout: 15,
      ...(headers ? { headers } : {}),
      ...(bodies
        ? {
            method: 'POST' as const,
            headers: { 'content-type': 'application/json' },
            // Connection n signs in as donor n, again and again.
            setupClient: (connection: autocannon.Client) => {
              connection.setBody(bodies[client++ % bodies.length] ?? '');
            },
          }
        : {}),
    });
  } finally {
    restore();
  }
}

// The flood runs on a thread of its own, so that its own work does not slow the load tool's clock.
const FLOOD_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { base, victim, concurrency, localAddress } = workerData;
// Numbers of no account, spread over prefixes, as a guesser who lists them would try.
const agent = new Agent({ keepAlive: true, maxSockets: concurrency, localAddress });
const statuses = {};
let stopped = false;
let sent = 0;
parentPort.on('message', () => { stopped = true; });
const guess = (phoneNumber) => new Promise((done) => {
  const req = request(base + 'auth/blood-providers/login', {
    method: 'POST', agent, headers: { 'content-type': 'application/json' },
  }, (res) => { res.resume(); res.on('end', () => done(String(res.statusCode))); });
  req.on('error', () => done('errors'));
  req.end(JSON.stringify({ phoneNumber, password: 'Mauvais+01' }));
});
const lane = async (index) => {
  while (!stopped) {
    // Half the guesses aim at one account, half at numbers that may or may not exist.
    const n = sent++;
    const phoneNumber = n % 2 === 0 ? victim : '+22466' + String(index).padStart(3, '0') + String(n % 10000).padStart(4, '0');
    const key = await guess(phoneNumber);
    statuses[key] = (statuses[key] || 0) + 1;
  }
};
const started = Date.now();
Promise.all(Array.from({ length: concurrency }, (_, index) => lane(index))).then(() => {
  agent.destroy();
  const total = Object.values(statuses).reduce((sum, count) => sum + count, 0);
  parentPort.postMessage({ requestsPerSecond: Math.round(total / ((Date.now() - started) / 1000)), statuses });
});
`;

interface FloodResult {
  requestsPerSecond: number;
  statuses: Record<string, number>;
}

/** Starts wrong guesses without pause from `from`; the returned function stops them and answers. */
function startFlood(base: string, victim: string, from = FLOOD_ADDRESS): () => Promise<FloodResult> {
  const worker = new Worker(FLOOD_SOURCE, {
    eval: true,
    workerData: { base, victim, concurrency: FLOOD_CONCURRENCY, localAddress: from },
  });
  const result = new Promise<FloodResult>((done, fail) => {
    worker.once('message', (message: FloodResult) => done(message));
    worker.once('error', fail);
  });
  return async () => {
    worker.postMessage('stop');
    const figures = await result;
    await worker.terminate();
    return figures;
  };
}

function row(scenario: string, result: autocannon.Result): ServerBenchRow {
  return {
    scenario,
    connections: result.connections,
    requestsPerSecond: Math.round(result.requests.average),
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    statuses: statusesOf(result),
  };
}

/** Starts the stand-in on a fresh database and a free port, measures, stops it; answers one row per scenario. */
export async function runServerBench(options: ServerBenchOptions = {}): Promise<ServerBenchRow[]> {
  const duration = options.durationSeconds ?? Number(process.env.SERVER_BENCH_SECONDS ?? '8');
  const log = options.log ?? (() => undefined);
  const root = options.root ?? process.env.SERVER_BENCH_ROOT ?? ROOT;
  const rows = await measureSignInsAndLists(root, duration, log);
  for (const synchronous of ['FULL', 'NORMAL'] as const) {
    log(`profile saves, synchronous ${synchronous}`);
    rows.push(await measureWrites(root, synchronous, duration));
  }
  return rows;
}

async function measureSignInsAndLists(
  root: string,
  duration: number,
  log: (line: string) => void,
): Promise<ServerBenchRow[]> {
  const port = await freePort();
  const { child, dataDir } = await startServer(root, port);
  const base = `http://127.0.0.1:${String(port)}/api/v1/`;
  try {
    const phones = Array.from({ length: MAX_CONNECTIONS }, (_, index) => `+22462000${String(index).padStart(4, '0')}`);
    const victim = '+224629999999';
    const everyone = [...phones, victim];
    for (let first = 0; first < everyone.length; first += 10) {
      await Promise.all(
        everyone.slice(first, first + 10).map((phone, offset) => createAccount(base, phone, first + offset)),
      );
    }
    const signIns = phones.map((phoneNumber) => JSON.stringify({ phoneNumber, password: PASSWORD }));
    const loginUrl = `${base}auth/blood-providers/login`;
    const rows: ServerBenchRow[] = [];
    // A short warm-up, so that the first figures do not carry the start of the hashing workers.
    await load(loginUrl, 10, 2, signIns);
    for (const connections of [20, 50]) {
      log(`sign-in, ${String(connections)} connections`);
      rows.push(row('sign-in, right passwords', await load(loginUrl, connections, duration, signIns)));
    }
    for (const connections of [20, 50]) {
      log(`sign-in during a flood, ${String(connections)} connections`);
      const stopFlood = startFlood(base, victim);
      const result = await load(loginUrl, connections, duration, signIns);
      rows.push({ ...row('sign-in during a flood of wrong guesses', result), flood: await stopFlood() });
    }
    log(`sign-in of ${String(SHARED_DONORS)} donors behind one address, a guesser there flooding`);
    const shared = Array.from({ length: SHARED_DONORS }, (_, index) => `+22463${String(index).padStart(7, '0')}`);
    for (let first = 0; first < shared.length; first += 10) {
      await Promise.all(
        shared.slice(first, first + 10).map((phone, offset) => createAccount(base, phone, first + offset)),
      );
    }
    const sharedSignIns = shared.map((phoneNumber) => JSON.stringify({ phoneNumber, password: PASSWORD }));
    const stopSharedFlood = startFlood(base, victim, SHARED_ADDRESS);
    const sharedResult = await load(loginUrl, SHARED_DONORS, duration, sharedSignIns, () => SHARED_ADDRESS);
    rows.push({
      ...row(`sign-in, ${String(SHARED_DONORS)} donors and a guesser on one address`, sharedResult),
      flood: await stopSharedFlood(),
    });
    for (const [scenario, path] of [
      ['GET cities', 'cities'],
      ['GET pending campaigns', 'campaigns?status=PENDING'],
    ] as const) {
      log(scenario);
      rows.push(row(scenario, await load(`${base}${path}`, 20, duration)));
    }
    const pending = addPendingCampaigns(dataDir, PENDING_AT_SCALE);
    const size = await answerSize(`${base}campaigns?status=PENDING`);
    log(`GET pending campaigns, ${String(pending)} of them`);
    rows.push(
      row(
        `GET ${String(pending)} pending campaigns (${size})`,
        await load(`${base}campaigns?status=PENDING`, 20, duration, undefined, donorAddress, ACCEPTED_ENCODINGS),
      ),
    );
    return rows;
  } finally {
    await stopServer(child, dataDir);
  }
}

function statusText(statuses: Record<string, number>): string {
  return Object.entries(statuses)
    .map(([status, count]) => `${status}×${String(count)}`)
    .join(' ');
}

async function signIn(base: string, phoneNumber: string): Promise<string> {
  const answer = await send(base, 'POST', 'auth/blood-providers/login', { phoneNumber, password: PASSWORD });
  if (answer.status !== 201) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  return answer.body.token as string;
}

/**
 * Profile saves, each one a write that waits for the disk, on a server whose SQLite syncs with the given
 * setting (FULL: a write survives power loss; NORMAL: a crashed process only).
 */
async function measureWrites(root: string, synchronous: 'FULL' | 'NORMAL', duration: number): Promise<ServerBenchRow> {
  const port = await freePort();
  const { child, dataDir } = await startServer(root, port, { SQLITE_SYNCHRONOUS: synchronous });
  const base = `http://127.0.0.1:${String(port)}/api/v1/`;
  try {
    const phones = Array.from({ length: WRITERS }, (_, index) => `+22464${String(index).padStart(7, '0')}`);
    await Promise.all(phones.map((phone, index) => createAccount(base, phone, index)));
    const tokens = await Promise.all(phones.map((phone) => signIn(base, phone)));
    const body = JSON.stringify({
      lastname: 'Camara',
      firstname: 'Aïssatou',
      gender: 'FEMALE',
      email: null,
      birthdate: '1994-05-12',
      spokenLanguages: ['FRENCH'],
    });
    let client = 0;
    const restore = spreadConnections(donorAddress);
    try {
      const result = await autocannon({
        url: `${base}blood-providers/current`,
        connections: WRITERS,
        duration,
        timeout: 15,
        method: 'PUT',
        body,
        setupClient: (connection: autocannon.Client) => {
          connection.setHeaders({
            'content-type': 'application/json',
            authorization: `Bearer ${tokens[client++ % tokens.length] ?? ''}`,
          });
        },
      });
      return row(`profile saves, synchronous ${synchronous}`, result);
    } finally {
      restore();
    }
  } finally {
    await stopServer(child, dataDir);
  }
}

/** The rows as a plain-text table. */
export function formatServerBench(rows: ServerBenchRow[]): string {
  const header = ['scenario', 'conns', 'req/s', 'p50 ms', 'p99 ms', 'answers', 'flood req/s', 'flood answers'];
  const lines = rows.map((r) => [
    r.scenario,
    String(r.connections),
    String(r.requestsPerSecond),
    String(r.p50Ms),
    String(r.p99Ms),
    statusText(r.statuses),
    r.flood ? String(r.flood.requestsPerSecond) : '',
    r.flood ? statusText(r.flood.statuses) : '',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]?.length ?? 0)),
  );
  const format = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
  return [format(header), format(widths.map((width) => '-'.repeat(width))), ...lines.map(format)].join('\n');
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const rows = await runServerBench({ log: (line) => console.error(`… ${line}`) });
  console.log(formatServerBench(rows));
}
