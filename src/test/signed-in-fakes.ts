import { vi } from 'vitest';

/** A store holding `entries` whose delete refuses `failingKey`, as a device store may. */
export function fakeStore(entries: readonly [string, string][], failingKey?: string) {
  const stored = new Map(entries);
  const storage = {
    delete: vi.fn(async (key: string) => {
      if (key === failingKey) throw new Error('store refused');
      stored.delete(key);
    }),
  };
  return { stored, storage };
}

/** The app-wide holders of the signed-in donor, each with its reset watched. */
export function fakeSignedInHolders() {
  return {
    userData: { reset: vi.fn() },
    login: { reset: vi.fn() },
    signup: { reset: vi.fn() },
    userLogin: { reset: vi.fn() },
    campaign: { reset: vi.fn() },
    journal: { reset: vi.fn() },
  };
}
