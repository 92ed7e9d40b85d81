/*
 * Exercises the profile photo against a store in memory and a fake shrinker, so that no real image
 * decoding or encryption is involved. The cases follow a photo through choice, restart and
 * sign-out, through failures of the picture or the store, and through a read that overlaps a
 * choice. Building a second `ProfilePhoto` on the same store stands for a restart of the app.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../../core/storage/storage-keys';
import { ProfilePhoto } from './profile-photo';

/** A store in memory that answers a copy of what was written, and can be told to refuse writes. */
function memoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    refuse: false,
    // A key never written answers null. Parsing the text on each read gives a new object, so a
    // test cannot pass merely because memory and store share one.
    read(key: string) {
      return Promise.resolve(values.has(key) ? (JSON.parse(values.get(key)!) as unknown) : null);
    },
    write(key: string, value: unknown) {
      // Looked up at each call, so a test can flip `refuse` midway. It relies on `this`, so
      // `write` must be called on the store object and not detached from it.
      if (this.refuse) return Promise.reject(new Error('store full'));
      values.set(key, JSON.stringify(value));
      return Promise.resolve();
    },
  };
}

/**
 * The name becomes the picture's bytes, which `shrink` then puts in the address: 'AAAA' ends up
 * after "base64,".
 */
const picture = (name: string) => new Blob([name], { type: 'image/jpeg' });
/** Reads a picture's bytes as its "data address"; "broken" cannot be read, as a damaged file. */
async function shrink(file: Blob): Promise<string> {
  const text = await file.text();
  if (text === 'broken') throw new Error('undecodable');
  return `data:image/jpeg;base64,${text}`;
}

describe('ProfilePhoto', () => {
  it('keeps the picked photo for its donor across a restart, and shows it for no other donor', async () => {
    const storage = memoryStore();
    const photo = new ProfilePhoto({ storage, shrink });
    expect(await photo.choose(picture('AAAA'), 'donor-a')).toBe('kept');
    expect(photo.photoOf('donor-a')).toBe('data:image/jpeg;base64,AAAA');
    expect(photo.photoOf('donor-b')).toBeUndefined();
    expect(photo.photoOf(undefined)).toBeUndefined();

    const restarted = new ProfilePhoto({ storage, shrink });
    await restarted.load();
    expect(restarted.photoOf('donor-a')).toBe('data:image/jpeg;base64,AAAA');
    expect(restarted.photoOf('donor-b')).toBeUndefined();

    // Signed out: the key is gone, and the copy in memory with it.
    storage.values.delete(StorageKeys.profilePhoto);
    // Deleting the key leaves the copy in memory untouched; `reset` is what drops it, and the load
    // that follows shows that the store has nothing to bring back.
    restarted.reset();
    expect(restarted.photoOf('donor-a')).toBeUndefined();
    await restarted.load();
    expect(restarted.photoOf('donor-a')).toBeUndefined();
  });

  it.each([
    ['a picture that cannot be read', 'broken', false, 'unreadable'],
    ['a store that refuses the write', 'BBBB', true, 'unsaved'],
  ] as const)('keeps the old photo after %s', async (_case, content, refuse, answer) => {
    const storage = memoryStore();
    const photo = new ProfilePhoto({ storage, shrink });
    await photo.choose(picture('AAAA'), 'donor-a');
    // Set only after the first photo is stored, so there is an old one to keep.
    storage.refuse = refuse;
    expect(await photo.choose(picture(content), 'donor-a')).toBe(answer);
    expect(photo.photoOf('donor-a')).toBe('data:image/jpeg;base64,AAAA');
    storage.refuse = false;
    // Goes back to the store, to show that the stored photo survived as well as the one in memory.
    await photo.load();
    expect(photo.photoOf('donor-a')).toBe('data:image/jpeg;base64,AAAA');
  });

  it('does not let a read begun before a choice bring back the older photo', async () => {
    const storage = memoryStore();
    await new ProfilePhoto({ storage, shrink }).choose(picture('OLD'), 'donor-a');
    // The read answers what the store held when it was asked, but only once the choice is done.
    let answer: () => void = () => undefined;
    const slow = {
      read: (key: string) => {
        // Reads at once, so `held` is the OLD photo even though it is delivered later.
        const held = storage.read(key);
        return new Promise<unknown>((resolve) => (answer = () => resolve(held)));
      },
      write: (key: string, value: unknown) => storage.write(key, value),
    };
    const photo = new ProfilePhoto({ storage: slow, shrink });
    // `load` notes turn 0 and asks the store before it first waits, so `answer` is already set.
    // The choice then moves the turn to 1, and the late answer is dropped because 0 is no longer
    // current.
    const reading = photo.load();
    await photo.choose(picture('NEW'), 'donor-a');
    answer();
    await reading;
    expect(photo.photoOf('donor-a')).toBe('data:image/jpeg;base64,NEW');
  });

  it('ignores a stored value that is not a photo', async () => {
    const storage = memoryStore();
    // The owner matches, so only the address, which does not begin with "data:image/", can cause
    // the refusal.
    storage.values.set(StorageKeys.profilePhoto, JSON.stringify({ owner: 'donor-a', address: 'javascript:alert(1)' }));
    const photo = new ProfilePhoto({ storage, shrink });
    await photo.load();
    expect(photo.photoOf('donor-a')).toBeUndefined();
  });
});
