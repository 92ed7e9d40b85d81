import type { SealingWorker } from './sealing-worker';
import { createStore, del, get, update, type UseStore } from 'idb-keyval';
import { encode, joined, retryPassing, sealAndSet, UnreadableEntryError, type SealedValue } from './sealing';

export { UnreadableEntryError } from './sealing';

const KEY_NAME = 'aes-gcm-256';

/** Values this long are sealed and stored by a worker: encrypting them here is a long task. */
const WORKER_BYTES = 256 * 1024;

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
  /** Loaded with the first long value: most sessions never write one. */
  private sealing?: Promise<SealingWorker | undefined>;

  constructor(private readonly name = 'nuvela-secure') {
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

  /**
   * Writes `value`: a text, or its UTF-8 bytes in chunks still being made. The write takes its place
   * in the queue at once; a failed encoding fails it, and nothing is written.
   */
  write(key: string, value: string | Promise<Uint8Array<ArrayBuffer>[]>): Promise<void> {
    // Failed before its turn, the encoding is reported by this write alone, not as unhandled too.
    if (typeof value !== 'string') value.catch(() => undefined);
    return this.enqueue(async () => {
      if (typeof value === 'string') return this.seal(key, encode(value));
      const chunks = await value;
      if (chunks.reduce((size, chunk) => size + chunk.length, 0) >= WORKER_BYTES) {
        const cryptoKey = await retryPassing(() => this.key());
        this.sealing ??= import('./sealing-worker').then(
          (module) => new module.SealingWorker(),
          () => {
            // Not to be had just now: this value is sealed here, a later one tries again.
            this.sealing = undefined;
            return undefined;
          },
        );
        const sealing = await this.sealing;
        if (sealing && (await sealing.run({ database: this.name, cryptoKey, key, chunks }))) return;
      }
      return this.seal(key, joined(chunks));
    });
  }

  private async seal(key: string, plain: Uint8Array<ArrayBuffer>): Promise<void> {
    return sealAndSet(this.values, await retryPassing(() => this.key()), key, plain);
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
    return utf8Text.decode(plain);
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

const utf8Text = new TextDecoder();

export const secureStore = new SecureStore();
