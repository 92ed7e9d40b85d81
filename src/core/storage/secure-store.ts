import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = 'aes-gcm-256';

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
async function retryPassing<T>(operation: () => Promise<T>): Promise<T> {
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

/**
 * Text key-value store encrypted at rest: AES-GCM 256 with a non-extractable key that never
 * leaves IndexedDB, a fresh 96-bit IV per write, and the entry's key bound in as additional data
 * so that a value copied under another key does not decrypt. Every operation runs in issue order.
 */
export class SecureStore {
  private readonly values: UseStore;
  private readonly keys: UseStore;
  private cryptoKey?: Promise<CryptoKey>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(name = 'nuvela-secure') {
    this.values = createStore(name, 'values');
    this.keys = createStore(`${name}-keys`, 'keys');
  }

  /**
   * The text under `key`, or null. Throws `UnreadableEntryError` for an entry that can never be read
   * back; any other failure (a busy or closing database, the key not loaded) is retried a few times,
   * then thrown as it is: the entry stays for a later read.
   */
  read(key: string): Promise<string | null> {
    return this.enqueue(() => retryPassing(() => this.readOnce(key)));
  }

  /**
   * The text under `key` as `decode` reads it, or null. An entry that can never be read back, or
   * whose text `decode` refuses (undefined), is deleted in the same turn of the queue, so that a
   * write issued meanwhile is kept, and read as null. Other failures are thrown as `read` throws them.
   */
  readDecoded<T>(key: string, decode: (text: string) => T | undefined): Promise<T | null> {
    return this.enqueue(async () => {
      let decoded: T | undefined;
      try {
        const text = await retryPassing(() => this.readOnce(key));
        if (text === null) return null;
        decoded = decode(text);
      } catch (error) {
        if (!(error instanceof UnreadableEntryError)) throw error;
      }
      if (decoded !== undefined) return decoded;
      await retryPassing(() => del(key, this.values)).catch(() => undefined);
      return null;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(() =>
      retryPassing(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encode(key) },
          await this.key(),
          encode(value),
        );
        await set(key, { iv, data } satisfies SealedValue, this.values);
      }),
    );
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => retryPassing(() => del(key, this.values)));
  }

  private async readOnce(key: string): Promise<string | null> {
    const sealed = await get<SealedValue | null>(key, this.values);
    if (sealed === undefined) return null;
    if (typeof sealed !== 'object' || sealed === null) throw new UnreadableEntryError(key);
    const cryptoKey = await this.key();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encode(key) },
        cryptoKey,
        sealed.data,
      );
    } catch {
      // The key is loaded: a value that does not decrypt with it (or is not a sealed value) never will.
      throw new UnreadableEntryError(key);
    }
    return new TextDecoder().decode(plain);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadKey().catch((error: unknown) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_NAME, this.keys);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Two tabs opened on a first run may both get here: the first key stored wins for both.
    await update<CryptoKey>(KEY_NAME, (stored) => stored ?? created, this.keys);
    const kept = await get<CryptoKey>(KEY_NAME, this.keys);
    if (!kept) throw new Error('clé de chiffrement introuvable');
    return kept;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

export const secureStore = new SecureStore();
