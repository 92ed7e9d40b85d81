import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { HASH_QUEUE_PER_WORKER, HASH_WAIT_MS } from './attempt-limits';

export interface ScryptJob {
  password: string;
  salt: Buffer;
  N: number;
  r: number;
  p: number;
  keyLength: number;
}

/** The pool has more waiting work than it can finish before the client gives up. */
export class HashPoolBusy extends Error {
  constructor() {
    super('password hashing pool is full');
  }
}

export interface HashPoolOptions {
  /** Defaults to the number of cores. */
  workers?: number;
  /** Jobs allowed to wait for a worker; one more is refused at once. */
  maxQueued?: number;
  /** A job that waited this long is refused instead of started: its client will have given up. */
  maxWaitMs?: number;
  /** Jobs one client may have waiting; defaults to a quarter of the queue (4 at least), so no flood fills it alone. */
  maxQueuedPerClient?: number;
}

// Plain CommonJS run from a string, so the worker needs no loader for TypeScript under tsx or vitest.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', (job) => {
  try {
    const key = scryptSync(job.password, Buffer.from(job.salt), job.keyLength, {
      N: job.N, r: job.r, p: job.p, maxmem: 2 * 128 * job.N * job.r,
    });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

interface Pending {
  job: ScryptJob;
  client: string;
  queuedAt: number;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Lane {
  worker: Worker;
  current: Pending | null;
}

/**
 * scrypt on worker threads, one job per worker at a time, so that hashing never holds the event loop
 * and a flood of sign-ins cannot queue without end. Waiting jobs are served in turn by client, so that
 * one client's burst does not hold the others back. Workers start on demand and end with `close`.
 */
export class HashPool {
  private readonly size: number;
  private readonly maxQueued: number;
  private readonly maxWaitMs: number;
  private readonly maxQueuedPerClient: number;
  private readonly lanes: Lane[] = [];
  /** Waiting jobs by client, in the order the clients are served. */
  private readonly queues = new Map<string, Pending[]>();
  private queued = 0;
  private closed = false;

  constructor(options: HashPoolOptions = {}) {
    this.size = Math.max(1, options.workers ?? availableParallelism());
    this.maxQueued = options.maxQueued ?? this.size * HASH_QUEUE_PER_WORKER;
    this.maxWaitMs = options.maxWaitMs ?? HASH_WAIT_MS;
    this.maxQueuedPerClient =
      options.maxQueuedPerClient ?? Math.min(this.maxQueued, Math.max(4, Math.ceil(this.maxQueued / 4)));
  }

  get workers(): number {
    return this.size;
  }

  /** Hashes on a worker; `client` names whose turn the job waits for. */
  scrypt(job: ScryptJob, client = ''): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('password hashing pool is closed'));
    const waiting = this.queues.get(client);
    if (this.queued >= this.maxQueued || (waiting?.length ?? 0) >= this.maxQueuedPerClient) {
      return Promise.reject(new HashPoolBusy());
    }
    return new Promise((resolve, reject) => {
      const pending = { job, client, queuedAt: performance.now(), resolve, reject };
      if (waiting) waiting.push(pending);
      else this.queues.set(client, [pending]);
      this.queued += 1;
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const waiting of this.queues.values()) {
      for (const pending of waiting) pending.reject(new Error('password hashing pool is closed'));
    }
    this.queues.clear();
    this.queued = 0;
    await Promise.all(this.lanes.splice(0).map((lane) => lane.worker.terminate()));
  }

  /** The first job of the client whose turn it is; that client then goes to the back of the line. */
  private takeNext(): Pending | undefined {
    const [client, waiting] = this.queues.entries().next().value ?? [];
    if (client === undefined || !waiting) return undefined;
    const next = waiting.shift();
    this.queues.delete(client);
    if (waiting.length > 0) this.queues.set(client, waiting);
    if (next) this.queued -= 1;
    return next;
  }

  private dispatch(): void {
    for (;;) {
      const lane = this.lanes.find((candidate) => candidate.current === null) ?? this.spawn();
      if (!lane) return;
      const next = this.takeNext();
      if (!next) return;
      if (performance.now() - next.queuedAt > this.maxWaitMs) {
        next.reject(new HashPoolBusy());
        continue;
      }
      lane.current = next;
      lane.worker.ref();
      lane.worker.postMessage({ ...next.job, salt: next.job.salt });
    }
  }

  private spawn(): Lane | undefined {
    if (this.closed || this.lanes.length >= this.size || this.queued === 0) return undefined;
    const lane: Lane = { worker: new Worker(WORKER_SOURCE, { eval: true }), current: null };
    lane.worker.on('message', (message: { key?: Uint8Array; error?: string }) => {
      const done = lane.current;
      lane.current = null;
      lane.worker.unref();
      if (done) {
        if (message.key) done.resolve(Buffer.from(message.key));
        else done.reject(new Error(message.error ?? 'scrypt failed'));
      }
      this.dispatch();
    });
    lane.worker.on('error', (error) => {
      lane.current?.reject(error);
      lane.current = null;
    });
    lane.worker.on('exit', () => {
      const index = this.lanes.indexOf(lane);
      if (index >= 0) this.lanes.splice(index, 1);
      lane.current?.reject(new Error('password hashing worker stopped'));
      lane.current = null;
      if (!this.closed) this.dispatch();
    });
    this.lanes.push(lane);
    return lane;
  }
}
