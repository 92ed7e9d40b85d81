/*
 * Drives loadWebFaces with stub font loaders: one that answers at once, one that never settles and
 * one that rejects, the last two timed on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadWebFaces, WEB_FACES } from './web-faces';

describe('web faces before the first drawing', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for each face by its own weight and settles once all are in', async () => {
    const load = vi.fn((_face: string) => Promise.resolve<FontFace[]>([]));
    await loadWebFaces({ load }, 300);
    expect(load.mock.calls.map(([face]) => face)).toEqual([...WEB_FACES]);
  });

  it('a face that never comes holds the drawing no longer than the wait; one that fails, not at all', async () => {
    vi.useFakeTimers();
    const settledAfter = (load: () => Promise<FontFace[]>) => {
      // NaN stays if the promise never settles, so the final comparison fails.
      const at = { ms: Number.NaN };
      const start = Date.now();
      void loadWebFaces({ load }, 300).then(() => (at.ms = Date.now() - start));
      return at;
    };
    const never = settledAfter(() => new Promise<FontFace[]>(() => undefined));
    const failed = settledAfter(() => Promise.reject(new Error('réseau')));
    // Goes past the 300 ms wait and runs pending promise callbacks; Date.now() is faked too, so
    // the times are exact.
    await vi.advanceTimersByTimeAsync(400);
    expect([never.ms, failed.ms]).toEqual([300, 0]);
  });
});
