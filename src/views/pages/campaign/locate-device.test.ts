/*
 * Checks locateDevice against fake geolocation objects: a position comes back as plain
 * coordinates, while a missing service, a refusal or silence rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locateDevice } from './locate-device';

// Puts the real clock back even when the timeout test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

const geolocation = (answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
  ({ getCurrentPosition: vi.fn(answer) }) as unknown as Geolocation;

describe('locateDevice', () => {
  it('answers the position', async () => {
    const geo = geolocation((ok) => ok({ coords: { latitude: 9.5, longitude: -13.7 } } as GeolocationPosition));
    await expect(locateDevice(geo)).resolves.toEqual({ latitude: 9.5, longitude: -13.7 });
  });

  it.each([
    ['no location service', undefined],
    [
      'a refused permission',
      geolocation((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError)),
    ],
  ])('fails with %s', async (_case, geo) => {
    await expect(locateDevice(geo)).rejects.toThrow();
  });

  it('gives up after 15 s when the browser never answers', async () => {
    // Must come before locateDevice, whose timer would otherwise run on the real clock.
    vi.useFakeTimers();
    const waiting = locateDevice(geolocation(() => undefined));
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(waiting).rejects.toThrow('délai dépassé');
    await vi.advanceTimersByTimeAsync(15_000);
    await outcome;
  });
});
