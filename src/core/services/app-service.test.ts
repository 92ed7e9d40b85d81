/*
 * Checks how AppService decides at start whether the walkthrough is due, and that finishing it
 * carries over to the next start. The table gives each case a fixed lookup answer, while the last
 * test goes through AppStorage and SecureStore; both read the result from onboarding.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage, type StoredValue } from '../storage/app-storage';
import { SecureStore } from '../storage/secure-store';
import { AppService } from './app-service';

const signedOut = { isAuthenticated: () => Promise.resolve(false) };

function serviceReading(stored: StoredValue) {
  const storage = new AppStorage(new SecureStore('app-service-unused'));
  storage.lookup = () => Promise.resolve(stored);
  return new AppService(storage);
}

describe('AppService.onAppStart', () => {
  it.each<[string, StoredValue, boolean]>([
    ['nothing stored (first run)', { known: true, value: null }, true],
    ['the walkthrough marked done', { known: true, value: false }, false],
    ['a value that is not false', { known: true, value: 'oui' }, true],
    ['a store that cannot be read just now', { known: false }, false],
  ])('%s: walkthrough due is %s', async (_case, stored, due) => {
    const service = serviceReading(stored);
    let notified = 0;
    service.addListener(() => (notified += 1));
    await service.onAppStart(signedOut);
    expect(service.onboarding).toBe(due);
    // One notification per start: onAppStart sets the private field, because the onboarding setter
    // would also write to the store and notify a second time.
    expect(notified).toBe(1);
  });

  it('the flag stored by the walkthrough, without waiting for the write, is read back at the next start', async () => {
    // Both AppStorage objects share this store, so the second service can learn of the flag only
    // from what the first one wrote.
    const store = new SecureStore('app-service-flag');
    new AppService(new AppStorage(store)).finishWalkthrough();
    const next = new AppService(new AppStorage(store));
    await next.onAppStart(signedOut);
    expect(next.onboarding).toBe(false);
  });
});
