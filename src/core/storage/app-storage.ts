import { isJsonObject } from '../json/readers';
import { encodeJson } from './json-text';
import type { JsonWriter } from './json-writer';
import { encode } from './sealing';
import { secureStore, type SecureStore } from './secure-store';
import { StorageKeys } from './storage-keys';

/**
 * Keys read before every request: once known, their value is answered from memory, so that a request
 * never waits behind other store work (a long list being written). Every write and delete through
 * this class keeps the copy true; `forget` drops it so that the next read asks the store again.
 */
const REMEMBERED_KEYS: ReadonlySet<string> = new Set([StorageKeys.token]);

/**
 * A value taking longer than this to encode is encoded in slices of this length, yielded to the page
 * in between (thousands of pending campaigns on a cheap phone); anything smaller is encoded at once.
 */
const SLICE_MS = 8;

/** What the store holds under a key; not known when the store could not be read just now. */
export type StoredValue = { known: true; value: unknown } | { known: false };

const UNKNOWN: StoredValue = { known: false };

/** The envelope in a stored text; undefined for text that is not JSON or not an object. */
function readEnvelope(text: string): { data?: unknown } | undefined {
  try {
    const envelope: unknown = JSON.parse(text);
    return isJsonObject(envelope) ? envelope : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sliced writer is loaded with the first value written under a key that is not remembered: the
 * first pages write none, and it stays off their script. Once loaded, a write encodes its first slice
 * at once, as a value is handed over.
 */
let sliced: typeof JsonWriter | undefined;
let loading: Promise<void> | undefined;
function loadWriter(): Promise<void> {
  loading ??= import('./json-writer').then(
    (module) => {
      sliced = module.JsonWriter;
    },
    (error: unknown) => {
      // A chunk that could not be had now may come on a later write.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The single entry point of the device store: every value sits in a {"data": value} envelope. */
export class AppStorage {
  private static shared?: AppStorage;

  static get instance(): AppStorage {
    AppStorage.shared ??= new AppStorage(secureStore);
    return AppStorage.shared;
  }

  /** The remembered keys' values as last written, deleted or read (null: known to be absent). */
  private readonly remembered = new Map<string, unknown>();
  /** Bumped by each write, delete or forget of a key, so that an older read does not overwrite the copy. */
  private readonly changes = new Map<string, number>();

  /** `sliceMs`: how long encoding may run before it lets the page go on. */
  constructor(
    private readonly store: SecureStore,
    private readonly sliceMs = SLICE_MS,
  ) {}

  /**
   * The stored value, or null. An entry that can never be read back is deleted and read as
   * nothing; a store that cannot be read just now also answers null, but the entry stays.
   */
  async read(key: string): Promise<unknown> {
    const stored = await this.lookup(key);
    return stored.known ? stored.value : null;
  }

  /** Like `read`, but tells a value known to be absent (null) from a store that could not be read. */
  async lookup(key: string): Promise<StoredValue> {
    if (!REMEMBERED_KEYS.has(key)) return this.readStore(key);
    if (this.remembered.has(key)) return { known: true, value: this.remembered.get(key) };
    const change = this.changes.get(key) ?? 0;
    const stored = await this.readStore(key);
    if (stored.known && (this.changes.get(key) ?? 0) === change) this.remembered.set(key, stored.value);
    return stored;
  }

  /** Drops the copy in memory of a remembered key: the next read asks the store (another tab may have signed in). */
  forget(key: string): void {
    this.changed(key);
  }

  private async readStore(key: string): Promise<StoredValue> {
    try {
      const envelope = await this.store.readDecoded(key, readEnvelope);
      return { known: true, value: envelope === null ? null : (envelope.data ?? null) };
    } catch {
      // Not an entry that can never be read back (those are deleted): the store failed just now.
      return UNKNOWN;
    }
  }

  /**
   * Writes `value` in its envelope. A long value is encoded over several tasks: it must not be changed
   * once handed over. The write still takes its place in the store's order at once, so a read issued
   * after it sees it, and a later write wins.
   */
  write(key: string, value: unknown): Promise<void> {
    if (!REMEMBERED_KEYS.has(key)) {
      if (!sliced)
        return this.store.write(
          key,
          loadWriter().then(() => this.encodeSliced(value)),
        );
      return this.store.write(key, this.encodeSliced(value));
    }
    const text = encodeJson({ data: value });
    const written = this.store.write(key, text);
    const change = this.changed(key);
    this.remembered.set(key, (JSON.parse(text) as { data?: unknown }).data ?? null);
    // A refused write leaves the earlier value in the store: memory no longer knows it.
    written.catch(() => {
      if (this.changes.get(key) === change) this.changed(key);
    });
    return written;
  }

  /** Encodes `value` with the sliced writer (loaded): its first slice runs at once. */
  private encodeSliced(value: unknown): Promise<Uint8Array<ArrayBuffer>[]> {
    try {
      if (!sliced) throw new Error('JsonWriter not loaded');
      const writer = new sliced({ data: value }, this.sliceMs);
      const text = writer.text;
      return text === undefined ? writer.bytes() : Promise.resolve([encode(text)]);
    } catch (error) {
      // A value that cannot be encoded fails its own write, never the caller.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  delete(key: string): Promise<void> {
    const deleted = this.store.delete(key);
    if (REMEMBERED_KEYS.has(key)) {
      const change = this.changed(key);
      this.remembered.set(key, null);
      deleted.catch(() => {
        if (this.changes.get(key) === change) this.changed(key);
      });
    }
    return deleted;
  }

  private changed(key: string): number {
    const change = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, change);
    this.remembered.delete(key);
    return change;
  }
}
