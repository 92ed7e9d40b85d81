// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { NuvelaUser } from '../domain/entities/nuvela-user';
import { isLeft } from '../result';
import { SecureStore } from '../storage/secure-store';
import { UserStorageHelper } from '../storage/user-storage-helper';
import { DatabaseFailure } from '../../utils/failure';
import { GetNuvelaUser } from './get-nuvela-user';
import { SaveNuvelaUser } from './save-nuvela-user';
import { UserDataNotifier } from './user-data-notifier';
import { UserLocalDataSourceImpl } from './user-local-data-source';
import type { UserRemoteDataSource } from './user-remote-data-source';
import { UserRepositoryImpl } from './user-repository';

/**
 * Rejects every write but inherits the rest of the store. The local source turns the error into
 * text with `String(error)`, which is why the failure expected further down reads "Error: quota
 * dépassé", prefix included.
 */
class RefusingStore extends SecureStore {
  override write(): Promise<void> {
    return Promise.reject(new Error('quota dépassé'));
  }
}

const donor = new NuvelaUser({ id: 'a1', firstname: 'Aïssatou', spokenLanguages: ['FRENCH'] });
const remote: UserRemoteDataSource = { getUserData: () => Promise.resolve(donor) };

/**
 * Gives each store a name of its own within this file, so a donor written by one case is not found
 * by the next. The refusing stores draw on the same counter.
 */
let n = 0;
let store: SecureStore;
beforeEach(() => {
  store = new SecureStore(`user-data-${n++}`);
});

/**
 * Builds the real chain from repository down to store, with only the remote faked. Two calls over
 * the same store see the same entry, because the helper between them holds no state.
 */
function repositoryOver(secureStore: SecureStore) {
  return new UserRepositoryImpl(remote, new UserLocalDataSourceImpl(new UserStorageHelper(secureStore)));
}

function holder() {
  const notifier = new UserDataNotifier(new GetNuvelaUser(repositoryOver(store)));
  // An object rather than a bare number: the caller destructures it and must still see the later
  // increments.
  const notified = { count: 0 };
  notifier.addListener(() => (notified.count += 1));
  return { notifier, notified };
}

describe('UserDataNotifier', () => {
  it('with nothing stored answers false and does not notify', async () => {
    const { notifier, notified } = holder();
    expect(await notifier.isAuthenticated()).toBe(false);
    expect(notifier.user).toBeUndefined();
    expect(notified.count).toBe(0);
  });

  it('loads the stored donor, notifies, and keeps it when the store has lost it since', async () => {
    await new UserStorageHelper(store).setLoggedInUser(donor);
    const { notifier, notified } = holder();
    expect(await notifier.isAuthenticated()).toBe(true);
    expect(notifier.user?.toJson()).toEqual(donor.toJson());
    expect(notified.count).toBe(1);

    // The entry disappears behind the notifier's back. The second read finds nothing and returns
    // before assigning or notifying, so `user` stays set, the answer stays true and the count
    // stays at 1.
    await store.delete('userKey');
    expect(await notifier.isAuthenticated()).toBe(true);
    expect(notified.count).toBe(1);
  });

  // Four ways of not being a donor: text that does not parse, JSON that is an array, a date in
  // another format, and a plain string where a list is expected. The first ends as a
  // `SyntaxError`, the others inside the record's own decoding.
  it.each(['not json', '[1,2]', '{"birthdate":"12/05/1990"}', '{"spokenLanguages":"FRENCH"}'])(
    'reads %j under "userKey" as no donor and deletes it',
    async (text) => {
      await store.write('userKey', text);
      const { notifier, notified } = holder();
      expect(await notifier.isAuthenticated()).toBe(false);
      expect(notified.count).toBe(0);
      // Null shows that the entry is gone from the store, not merely ignored by the reader.
      expect(await store.read('userKey')).toBeNull();
    },
  );

  it('a donor stored while an unreadable entry is read is kept: the entry is deleted in the read’s own turn', async () => {
    await store.write('userKey', 'not json');
    const { notifier } = holder();
    // Deliberately not awaited. The calls run synchronously from here down to `readDecoded`, so
    // the read is already asked of the store when the write below is issued; awaiting here would
    // remove the overlap this case is about.
    const asked = notifier.isAuthenticated();
    // A sign-in's write, issued before the read has finished.
    const saved = new SaveNuvelaUser(repositoryOver(store)).execute(donor);
    expect(await asked).toBe(false);
    expect((await saved).value).toBe('Added nuvela user storage');
    // Were the deletion a separate, later step, it could land after the sign-in's write and remove
    // the new donor with it.
    expect(JSON.parse((await store.read('userKey')) ?? 'null')).toEqual(donor.toJson());
  });

  it('reset forgets the donor and notifies', async () => {
    await new UserStorageHelper(store).setLoggedInUser(donor);
    const { notifier, notified } = holder();
    await notifier.fetchUser();
    notifier.reset();
    expect(notifier.user).toBeUndefined();
    // One notification comes from the fetch that found the donor, the second from the reset.
    expect(notified.count).toBe(2);
  });
});

describe('storing the donor', () => {
  it('writes the bare encoding under "userKey" and answers the fixed text', async () => {
    const result = await new SaveNuvelaUser(repositoryOver(store)).execute(donor);
    expect(result.value).toBe('Added nuvela user storage');
    expect(JSON.parse((await store.read('userKey')) ?? 'null')).toEqual(donor.toJson());
  });

  it('a store that refuses the write gives a DatabaseFailure with its description', async () => {
    const result = await new SaveNuvelaUser(repositoryOver(new RefusingStore(`refusing-${n++}`))).execute(donor);
    // On a `right` result the expression is just `false`, so an unexpected success fails here too.
    expect(isLeft(result) && result.value).toEqual(new DatabaseFailure('Error: quota dépassé'));
    // `toEqual` does not compare classes, so the type of the failure needs this check of its own.
    expect(isLeft(result) && result.value instanceof DatabaseFailure).toBe(true);
  });

  it('a refused write after a fetch does not change the fetched donor', async () => {
    const result = await new GetNuvelaUser(repositoryOver(new RefusingStore(`refusing-${n++}`))).getUser();
    // The very object the remote gave is returned. The repository does not wait for the write and
    // swallows its rejection, so the refusal neither changes the result nor surfaces as an
    // unhandled rejection.
    expect(result.value).toBe(donor);
  });
});
