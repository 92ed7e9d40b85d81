import { describe, expect, it } from 'vitest';
import { createStore, get, set } from 'idb-keyval';
import { AppStorage } from './app-storage';
import { SecureStore } from './secure-store';
import { UserStorageHelper } from './user-storage-helper';
import { NuvelaUser } from '../domain/entities/nuvela-user';

let n = 0;
function fresh() {
  const name = `test-store-${n++}`;
  const store = new SecureStore(name);
  return { name, store, storage: new AppStorage(store) };
}

describe('AppStorage', () => {
  it('a read issued right after an unawaited write sees the new value', async () => {
    const { storage } = fresh();
    void storage.write('token', 'first');
    void storage.write('token', 'second');
    expect(await storage.read('token')).toBe('second');
  });

  it('answers the token from memory once read, kept true by writes, deletes and forget', async () => {
    const { store, storage } = fresh();
    const reads: string[] = [];
    const read = store.read.bind(store);
    store.read = (key) => {
      reads.push(key);
      return read(key);
    };
    expect(await storage.read('token')).toBeNull();
    void storage.write('token', 'first');
    expect(await storage.read('token')).toBe('first');
    // A slow write of another key does not hold the token back.
    let release = () => undefined as void;
    void store.write('pendingCampaign', '{}');
    const blocked = new Promise<void>((resolve) => (release = resolve));
    const write = store.write.bind(store);
    store.write = (key, value) => blocked.then(() => write(key, value));
    void storage.write('pendingCampaign', 'long list');
    expect(await storage.read('token')).toBe('first');
    release();
    void storage.delete('token');
    expect(await storage.read('token')).toBeNull();
    expect(reads).toEqual(['token']);
    // Another tab signed in: after forget, the store is asked again.
    await write('token', JSON.stringify({ data: 'from-another-tab' }));
    storage.forget('token');
    expect(await storage.read('token')).toBe('from-another-tab');
    expect(reads).toEqual(['token', 'token']);
  });

  it('a read that was on its way when the token changed does not bring the old value back', async () => {
    const { storage } = fresh();
    await storage.write('token', 'old');
    storage.forget('token');
    const before = storage.read('token');
    void storage.write('token', 'new');
    expect(await before).toBe('old');
    expect(await storage.read('token')).toBe('new');
  });

  it('a refused write of the token leaves memory to ask the store again', async () => {
    const { store, storage } = fresh();
    await storage.write('token', 'kept');
    store.write = () => Promise.reject(new Error('quota'));
    await expect(storage.write('token', 'lost')).rejects.toThrow('quota');
    expect(await storage.read('token')).toBe('kept');
  });

  it('keeps false as false and a missing key as nothing', async () => {
    const { storage } = fresh();
    await storage.write('onboard', false);
    expect(await storage.read('onboard')).toBe(false);
    expect(await storage.read('never')).toBeNull();
  });

  it('deletes an entry that is not an envelope, but keeps {} and reads it as nothing', async () => {
    const { store, storage } = fresh();
    for (const bad of ['not json', '[1,2]', '"text"']) {
      await store.write('k', bad);
      expect(await storage.read('k')).toBeNull();
      expect(await store.read('k')).toBeNull();
    }
    await store.write('empty', '{}');
    expect(await storage.read('empty')).toBeNull();
    expect(await store.read('empty')).toBe('{}');
  });

  it('deletes an entry that does not decrypt', async () => {
    const { name, store, storage } = fresh();
    await storage.write('requestId', 'abc');
    const raw = createStore(name, 'values');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('requestId', raw);
    await set('requestId', { ...sealed, iv: new Uint8Array(12) }, raw);
    expect(await storage.read('requestId')).toBeNull();
    expect(await store.read('requestId')).toBeNull();
  });

  it('writes records through their JSON form and leaves no plaintext in IndexedDB', async () => {
    const { name, storage } = fresh();
    const secret = 'tok-3f9a-very-secret';
    await storage.write('token', secret);
    await storage.write('user', new NuvelaUser({ firstname: 'Aïssatou' }));
    expect(await storage.read('user')).toMatchObject({ firstname: 'Aïssatou', spokenLanguages: [] });
    const raw = createStore(name, 'values');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('token', raw);
    const bytes = new TextDecoder('latin1').decode(sealed?.data);
    expect(bytes).not.toContain(secret);
    expect(sealed?.iv).toHaveLength(12);
    const again = await get<{ iv: Uint8Array }>('token', raw);
    await storage.write('token', secret);
    const third = await get<{ iv: Uint8Array }>('token', raw);
    expect(third?.iv).not.toEqual(again?.iv);
  });
});

describe('UserStorageHelper', () => {
  it('stores the bare record under userKey, which AppStorage reads as nothing', async () => {
    const { store, storage } = fresh();
    const helper = new UserStorageHelper(store);
    await helper.setLoggedInUser(new NuvelaUser({ id: 'u1', firstname: 'Mamadou' }));
    const text = await store.read('userKey');
    expect(text?.startsWith('{"phoneNumber":null')).toBe(true);
    expect((await helper.getLoggedInUser())?.firstname).toBe('Mamadou');
    expect(await storage.read('userKey')).toBeNull();
  });
});
