import { createStore, set, type UseStore } from 'idb-keyval';

/** How an entry is kept: the AES-GCM sealed UTF-8 text and its IV. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Waits before each new try of an operation that failed for a passing reason. */
const RETRY_DELAYS_MS = [50, 200, 600];

/** An entry that is there but can never be read back: not a sealed value, or it does not decrypt. */
export class UnreadableEntryError extends Error {
  constructor(key: string) {
    super(`entrée illisible : ${key}`);
    this.name = 'UnreadableEntryError';
  }
}

/**
 * Runs `operation` again after a failure that may pass: a database busy, closing or aborting its
 * transaction under load, a key not loaded yet. Reads, writes and deletes of one key may run twice.
 */
export async function retryPassing<T>(operation: () => Promise<T>): Promise<T> {
  for (const delay of RETRY_DELAYS_MS) {
    try {
      return await operation();
    } catch (error) {
      if (error instanceof UnreadableEntryError) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
  return operation();
}

const utf8 = new TextEncoder();

export function encode(text: string): Uint8Array<ArrayBuffer> {
  return utf8.encode(text);
}

/** One value is sealed in one piece, as every entry is. */
export function joined(chunks: Uint8Array<ArrayBuffer>[]): Uint8Array<ArrayBuffer> {
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * Encrypts and stores `plain` under `key`, retrying passing failures: a fresh 96-bit IV, the entry's
 * key bound in as additional data, so that a value copied under another key does not decrypt.
 */
export function sealAndSet(values: UseStore, cryptoKey: CryptoKey, key: string, plain: BufferSource): Promise<void> {
  return retryPassing(async () => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(key) }, cryptoKey, plain);
    await set(key, { iv, data } satisfies SealedValue, values);
  });
}

/** A long value handed to the sealing worker: its database, its key and its UTF-8 text in chunks. */
export interface SealJob {
  id: number;
  database: string;
  cryptoKey: CryptoKey;
  key: string;
  chunks: Uint8Array<ArrayBuffer>[];
}

/** The worker's answer to a job; `failure` when it could not be stored. */
export interface SealAnswer {
  id: number;
  failure?: string;
}

const databases = new Map<string, UseStore>();

/** What the sealing worker does with a job, in its own connection to the database. */
export async function runSealJob(job: SealJob): Promise<SealAnswer> {
  let values = databases.get(job.database);
  if (!values) {
    values = createStore(job.database, 'values');
    databases.set(job.database, values);
  }
  try {
    await sealAndSet(values, job.cryptoKey, job.key, joined(job.chunks));
    return { id: job.id };
  } catch (error) {
    return { id: job.id, failure: error instanceof Error ? error.message : String(error) };
  }
}
