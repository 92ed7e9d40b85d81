/*
 * Exercises AppStorage together with the SecureStore beneath it, and opens the same IndexedDB
 * databases through idb-keyval to inspect or spoil raw entries. Many calls are deliberately not
 * awaited, because what is tested is that operations take effect in the order they were issued. A
 * second AppStorage over a new SecureStore of the same name plays a reloaded page: it shares the
 * stored data but nothing held in memory. Failures are produced by replacing store methods or
 * IndexedDB prototype methods, so a replacement has to come after the writes that prepare the
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore, get, set } from 'idb-keyval';
import { AppStorage } from './app-storage';
import { encodeJson } from './json-text';
import { SecureStore, UnreadableEntryError } from './secure-store';
import { UserStorageHelper } from './user-storage-helper';
import { NuvelaUser } from '../domain/entities/nuvela-user';

/**
 * Each call of fresh takes the next number, test-store-0, then test-store-1, so no test meets the
 * entries or the key of another.
 */
let n = 0;
function fresh() {
  const name = `test-store-${n++}`;
  const store = new SecureStore(name);
  return { name, store, storage: new AppStorage(store) };
}

describe('AppStorage', () => {
  // Neither write is awaited. A read that overtook them would answer null or 'first'.
  it('a read issued right after an unawaited write sees the new value', async () => {
    const { storage } = fresh();
    void storage.write('token', 'first');
    void storage.write('token', 'second');
    expect(await storage.read('token')).toBe('second');
  });

  it('answers the token from memory once read, kept true by writes, deletes and forget', async () => {
    const { store, storage } = fresh();
    const reads: string[] = [];
    // The original is bound before it is replaced, since it needs its own `this`. The wrapper
    // notes the key and passes the call on, so `reads` lists only what reached the store; an
    // answer from memory leaves no trace.
    const read = store.readDecoded.bind(store);
    store.readDecoded = (key, decode) => {
      reads.push(key);
      return read(key, decode);
    };
    expect(await storage.read('token')).toBeNull();
    void storage.write('token', 'first');
    expect(await storage.read('token')).toBe('first');
    // A slow write of another key does not hold the token back.
    let release = () => undefined as void;
    void store.write('pendingCampaign', '{}');
    // A gate: the campaign write waits until release is called. If the token read had to queue
    // behind that write, the next expectation would never settle.
    const blocked = new Promise<void>((resolve) => (release = resolve));
    const write = store.write.bind(store);
    store.write = (key, value) => blocked.then(() => write(key, value));
    void storage.write('pendingCampaign', 'long list');
    expect(await storage.read('token')).toBe('first');
    release();
    void storage.delete('token');
    expect(await storage.read('token')).toBeNull();
    // Four token reads have been made so far, and only one of them went to the store.
    expect(reads).toEqual(['token']);
    // Another tab signed in: after forget, the store is asked again.
    await write('token', JSON.stringify({ data: 'from-another-tab' }));
    // The value above was written with the saved store method, beneath AppStorage, in the { data }
    // envelope that AppStorage unwraps. Memory still holds the token as absent, so without forget
    // the next read would answer null.
    storage.forget('token');
    expect(await storage.read('token')).toBe('from-another-tab');
    expect(reads).toEqual(['token', 'token']);
  });

  it('a read that was on its way when the token changed does not bring the old value back', async () => {
    const { storage } = fresh();
    await storage.write('token', 'old');
    storage.forget('token');
    // Forget empties the memory, so this read goes to the store and is still running when the
    // write below is issued. It may answer 'old', but it must not put 'old' back into memory over
    // 'new'.
    const before = storage.read('token');
    void storage.write('token', 'new');
    expect(await before).toBe('old');
    expect(await storage.read('token')).toBe('new');
  });

  it('a refused write of the token leaves memory to ask the store again', async () => {
    const { store, storage } = fresh();
    await storage.write('token', 'kept');
    // Replaced only after 'kept' is stored. If memory took 'lost' and held on to it after the
    // refusal, the session would use a token that the store does not have.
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
      // Written through the store directly, because AppStorage itself wraps values in an envelope.
      // '[1,2]' and '"text"' are valid JSON but not objects, so they are refused just like broken
      // text.
      await store.write('k', bad);
      expect(await storage.read('k')).toBeNull();
      // The read has a side effect: it removes the entry it could not use. Asking the store itself
      // shows that the null is not merely an answer given by AppStorage.
      expect(await store.read('k')).toBeNull();
    }
    await store.write('empty', '{}');
    expect(await storage.read('empty')).toBeNull();
    expect(await store.read('empty')).toBe('{}');
  });

  it('an unreadable entry is deleted before a write issued while it was read, which is kept', async () => {
    const { store, storage } = fresh();
    await store.write('campaignDraft', 'not json');
    // The read will find bad text and delete it, while the write is already waiting. Were the
    // deletion done after that write, 'typed' would be lost.
    const first = storage.read('campaignDraft');
    const written = storage.write('campaignDraft', 'typed');
    expect(await first).toBeNull();
    await written;
    expect(await storage.read('campaignDraft')).toBe('typed');
  });

  it('deletes an entry that does not decrypt', async () => {
    const { name, store, storage } = fresh();
    await storage.write('requestId', 'abc');
    const raw = createStore(name, 'values');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('requestId', raw);
    // The entry keeps its shape but gets another IV than the one it was sealed with. AES-GCM
    // authenticates what it decrypts, so this fails outright instead of giving back garbled text.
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
    // Latin-1 decoding gives one character per byte and cannot fail, so an ASCII secret stored in
    // the clear would show up in this text.
    const bytes = new TextDecoder('latin1').decode(sealed?.data);
    expect(bytes).not.toContain(secret);
    expect(sealed?.iv).toHaveLength(12);
    // Taken before the same secret is written a second time, then compared with the IV found
    // afterwards. A new IV per write matters because AES-GCM loses its protection when one is
    // reused with the same key.
    const again = await get<{ iv: Uint8Array }>('token', raw);
    await storage.write('token', secret);
    const third = await get<{ iv: Uint8Array }>('token', raw);
    expect(third?.iv).not.toEqual(again?.iv);
  });
});

describe('a long value, encoded one step a slice', () => {
  const list = (count: number) => ({
    perPage: 8,
    items: Array.from({ length: count }, (_, i) => ({
      id: `c-${i}`,
      name: `Collecte d’été ${i}`,
      city: { name: 'Kaloum' },
    })),
  });
  const sliced = () => {
    const { store } = fresh();
    // The 0 asks for the shortest slices, so that the encoding of a long list is spread out and
    // other calls have a chance to run between its steps.
    return { store, storage: new AppStorage(store, 0) };
  };

  it('takes its place in the order at once: a read issued after it sees it, a later write wins', async () => {
    const { store, storage } = sliced();
    const long = list(80);
    void storage.write('pendingCampaign', long);
    expect(await storage.read('pendingCampaign')).toEqual(long);
    // The list of 60 takes many more steps to encode than the short value after it. If each were
    // stored as soon as its encoding ended, the long one would land last and win.
    void storage.write('pendingCampaign', list(60));
    void storage.write('pendingCampaign', { items: [] });
    expect(await storage.read('pendingCampaign')).toEqual({ items: [] });
    await storage.write('pendingCampaign', long);
    // The stored text is the same as encoding the envelope in one go, so slicing does not change
    // the format.
    expect(await store.read('pendingCampaign')).toBe(encodeJson({ data: long }));
  });

  it('one that cannot be encoded fails its own write, leaves the stored value and holds nothing up', async () => {
    const { storage } = sliced();
    await storage.write('pendingCampaign', list(3));
    const broken = list(60) as { items: unknown[] };
    // An object that contains itself has no JSON form. Added after 60 good items, it makes the
    // encoding fail once much of the work is done.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    broken.items.push(loop);
    // Not awaited, so the draft is issued while this write is still pending; a failure that broke
    // the queue would take the draft down with it.
    const failed = storage.write('pendingCampaign', broken);
    const next = storage.write('campaignDraft', 'brouillon');
    await expect(failed).rejects.toThrow(TypeError);
    await next;
    expect(await storage.read('pendingCampaign')).toEqual(list(3));
    expect(await storage.read('campaignDraft')).toBe('brouillon');
  });
});

/**
 * Makes IndexedDB's `get` throw on the named object store ("values" for the entries, "keys" for the
 * encryption key) `times` times, as a busy or closing database does, then work again.
 */
function failGets(storeName: 'values' | 'keys', times: number, error = new DOMException('busy', 'AbortError')) {
  // The real method is kept to serve the other object stores, and this one once the count is used
  // up: with times at 3, three reads throw and the fourth passes. Infinity stays Infinity when 1
  // is taken away, so that store fails until the mock is restored.
  const real = IDBObjectStore.prototype.get;
  let left = times;
  return vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, query) {
    if (this.name === storeName && left > 0) {
      left -= 1;
      throw error;
    }
    return real.call(this, query);
  });
}

describe('a store that fails for a moment', () => {
  // The prototype is shared by all databases in this run, so a mock left in place would reach the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a function, so the failure starts when the test calls it, after the value has
  // been stored, and not while the table is built.
  it.each([
    ['the entry read fails once', () => failGets('values', 1)],
    ['the entry read fails three times', () => failGets('values', 3)],
    [
      'the key is not loaded on the first try',
      () => failGets('keys', 1, new DOMException('closing', 'InvalidStateError')),
    ],
  ])('%s: the value is read, and kept', async (_case, fail) => {
    const { name, storage } = fresh();
    await storage.write('onboard', false);
    // A new page: the key is loaded again from the store.
    const reopened = new AppStorage(new SecureStore(name));
    fail();
    expect(await reopened.lookup('onboard')).toEqual({ known: true, value: false });
    // With the real method back, another new page reads the entry. This shows that the failed
    // tries did not lead to its deletion.
    vi.restoreAllMocks();
    expect(await new AppStorage(new SecureStore(name)).read('onboard')).toBe(false);
  });

  it('a store that keeps failing answers "not known", deletes nothing and does not remember the token as absent', async () => {
    const { name, storage } = fresh();
    await storage.write('onboard', false);
    await storage.write('token', 'tok');
    const reopened = new AppStorage(new SecureStore(name));
    failGets('values', Infinity);
    // lookup separates "could not find out" from "known to be absent", whereas read answers null
    // for both. A caller that must not mistake a busy store for a missing value needs lookup.
    expect(await reopened.lookup('onboard')).toEqual({ known: false });
    expect(await reopened.read('onboard')).toBeNull();
    expect(await reopened.read('token')).toBeNull();
    vi.restoreAllMocks();
    // The same instance is asked again: had the null above been remembered as "no token", it would
    // answer null here too, and the donor would seem signed out.
    expect(await reopened.read('token')).toBe('tok');
    expect(await reopened.lookup('onboard')).toEqual({ known: true, value: false });
  });

  it('a write or a delete refused for a moment is done on its next try', async () => {
    const { store, storage } = fresh();
    await storage.write('onboard', true);
    const real = IDBObjectStore.prototype.put;
    let left = 1;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      // The test comes before the decrement: with left at 1 the first call throws, and the second
      // finds 0 and goes through. The variable is set to 1 again below for the delete.
      if (left-- > 0) throw new DOMException('busy', 'AbortError');
      return real.apply(this, args);
    });
    await storage.write('onboard', false);
    expect(await storage.read('onboard')).toBe(false);
    const realDelete = IDBObjectStore.prototype.delete;
    left = 1;
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (this: IDBObjectStore, query) {
      if (left-- > 0) throw new DOMException('busy', 'AbortError');
      return realDelete.call(this, query);
    });
    await storage.delete('onboard');
    expect(await store.read('onboard')).toBeNull();
  });

  it('two pages opened at once on a fresh device share one key and read what the other wrote', async () => {
    const { name } = fresh();
    const first = new AppStorage(new SecureStore(name));
    const second = new AppStorage(new SecureStore(name));
    // Both writes need a key on a device that has none yet. If each page made and used its own,
    // the key stored last could not open the other page's entry.
    await Promise.all([first.write('onboard', false), second.write('requestId', 'r-1'), first.read('token')]);
    const later = new AppStorage(new SecureStore(name));
    expect([await later.read('onboard'), await later.read('requestId')]).toEqual([false, 'r-1']);
  });

  it('a first read on a fresh device makes no key; the value written after it reads back in a new page', async () => {
    const { name, storage } = fresh();
    expect(await storage.read('onboard')).toBeNull();
    // The key sits in a database of its own, apart from the values, so its absence can be checked
    // directly after the read.
    expect(await get('aes-gcm-256', createStore(`${name}-keys`, 'keys'))).toBeUndefined();
    await storage.write('onboard', true);
    expect(await new AppStorage(new SecureStore(name)).read('onboard')).toBe(true);
  });

  it('an entry that is not a sealed value is unreadable for good: dropped', async () => {
    const { name, store, storage } = fresh();
    // A bare string has neither the IV nor the data of a sealed entry, so trying again cannot
    // help. That is why lookup answers a known null here and the entry goes, while a busy store
    // gives "not known" and keeps it.
    await set('onboard', 'plain text', createStore(name, 'values'));
    await expect(store.read('onboard')).rejects.toBeInstanceOf(UnreadableEntryError);
    expect(await storage.lookup('onboard')).toEqual({ known: true, value: null });
    expect(await get('onboard', createStore(name, 'values'))).toBeUndefined();
  });
});

describe('UserStorageHelper', () => {
  it('stores the bare record under userKey, which AppStorage reads as nothing', async () => {
    const { store, storage } = fresh();
    const helper = new UserStorageHelper(store);
    await helper.setLoggedInUser(new NuvelaUser({ id: 'u1', firstname: 'Mamadou' }));
    // The text begins with the record's own first field, without the { data } envelope. To
    // AppStorage this is an object with no data, like '{}' above, so it reads as null, and the
    // helper has to be used to get the user back.
    const text = await store.read('userKey');
    expect(text?.startsWith('{"phoneNumber":null')).toBe(true);
    expect((await helper.getLoggedInUser())?.firstname).toBe('Mamadou');
    expect(await storage.read('userKey')).toBeNull();
  });
});
