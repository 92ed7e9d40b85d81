import { isJsonObject } from '../json/readers';
import { secureStore, type SecureStore } from './secure-store';
import { StorageKeys } from './storage-keys';

/**
 * Keys read before every request: once known, their value is answered from memory, so that a request
 * never waits behind other store work (a long list being written). Every write and delete through
 * this class keeps the copy true; `forget` drops it so that the next read asks the store again.
 */
const REMEMBERED_KEYS: ReadonlySet<string> = new Set([StorageKeys.token]);

/** Records stored under a key are written through their own JSON form. */
function toJsonReplacer(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}

export function encodeJson(value: unknown): string {
  return JSON.stringify(value, toJsonReplacer);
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

  constructor(private readonly store: SecureStore) {}

  /** The stored value, or null; an unreadable entry is deleted and read as nothing. */
  async read(key: string): Promise<unknown> {
    if (!REMEMBERED_KEYS.has(key)) return this.readStore(key);
    if (this.remembered.has(key)) return this.remembered.get(key);
    const change = this.changes.get(key) ?? 0;
    const value = await this.readStore(key);
    if ((this.changes.get(key) ?? 0) === change) this.remembered.set(key, value);
    return value;
  }

  /** Drops the copy in memory of a remembered key: the next read asks the store (another tab may have signed in). */
  forget(key: string): void {
    this.changed(key);
  }

  private async readStore(key: string): Promise<unknown> {
    try {
      const text = await this.store.read(key);
      if (text === null) return null;
      const envelope: unknown = JSON.parse(text);
      if (!isJsonObject(envelope)) throw new Error('enveloppe invalide');
      return envelope.data ?? null;
    } catch {
      await this.store.delete(key).catch(() => undefined);
      return null;
    }
  }

  write(key: string, value: unknown): Promise<void> {
    const text = encodeJson({ data: value });
    const written = this.store.write(key, text);
    if (REMEMBERED_KEYS.has(key)) {
      const change = this.changed(key);
      this.remembered.set(key, (JSON.parse(text) as { data?: unknown }).data ?? null);
      // A refused write leaves the earlier value in the store: memory no longer knows it.
      written.catch(() => {
        if (this.changes.get(key) === change) this.changed(key);
      });
    }
    return written;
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
