import { isJsonObject } from '../json/readers';
import { secureStore, type SecureStore } from './secure-store';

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

  constructor(private readonly store: SecureStore) {}

  /** The stored value, or null; an unreadable entry is deleted and read as nothing. */
  async read(key: string): Promise<unknown> {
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
    return this.store.write(key, encodeJson({ data: value }));
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
