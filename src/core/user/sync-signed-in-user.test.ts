/*
 * Runs `syncSignedInUser` against a fake save and a fake reader, while the conversion from account
 * to donor record is the real one. One case follows an account through to the stored record and
 * the reread; the other stops at the conversion, before anything is stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { BloodProvider } from '../domain/model/form/blood-provider';
import { right } from '../result';
import type { SaveNuvelaUser } from './save-nuvela-user';
import { syncSignedInUser } from './sync-signed-in-user';
import type { UserDataNotifier } from './user-data-notifier';

function fakes() {
  const save = { execute: vi.fn(async () => right('ok')) } as unknown as SaveNuvelaUser;
  // Resolves without reading anything: the cases look only at whether the reread was asked for.
  const userData = { fetchUser: vi.fn(async () => {}) } as unknown as UserDataNotifier;
  return { save, userData };
}

describe('syncSignedInUser', () => {
  it('stores the updated account as the signed-in donor and reads it back', async () => {
    const { save, userData } = fakes();
    const account = BloodProvider.fromJson({
      id: 'a1',
      firstname: 'Aïssatou',
      lastname: 'Camara-Bah',
      birthdate: '1990-05-12',
      spokenLanguages: ['Pular'],
    });
    expect(await syncSignedInUser(account, save, userData)).toBe(true);
    const stored = vi.mocked(save.execute).mock.calls[0]?.[0];
    expect(stored?.lastname).toBe('Camara-Bah');
    // The date-only input comes back as midnight with no zone suffix, so the stored day stays the
    // 12th.
    expect(stored?.birthdate?.toIso8601String()).toBe('1990-05-12T00:00:00.000');
    expect(userData.fetchUser).toHaveBeenCalledOnce();
  });

  it('leaves the stored donor alone when the account does not read as a user record', async () => {
    const { save, userData } = fakes();
    // The account itself accepts this text as a birthdate; it is `NuvelaUser.fromJson` that throws
    // on it, so the function answers false before it reaches `save`.
    const account = BloodProvider.fromJson({ id: 'a1', birthdate: 'le 12 mai' });
    expect(await syncSignedInUser(account, save, userData)).toBe(false);
    expect(save.execute).not.toHaveBeenCalled();
  });
});
