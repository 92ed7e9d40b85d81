import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = 'aes-gcm-256';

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

  read(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const sealed = await get<SealedValue>(key, this.values);
      if (sealed === undefined) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encode(key) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        await this.key(),
        encode(value),
      );
      await set(key, { iv, data } satisfies SealedValue, this.values);
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => del(key, this.values));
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
