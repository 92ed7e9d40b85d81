export interface Position {
  latitude: number;
  longitude: number;
}

/** Past this the position counts as unavailable, whatever the browser is still doing. */
export const LOCATION_TIMEOUT_MS = 15_000;

/**
 * The device's position, asking for the permission on the way; fails when it is refused, the
 * device has no location service, or nothing comes within the time limit.
 */
export function locateDevice(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  timeoutMs = LOCATION_TIMEOUT_MS,
): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!geolocation) {
      reject(new Error('pas de service de localisation'));
      return;
    }
    // Some browsers never answer while their permission prompt is left open.
    const timer = setTimeout(() => reject(new Error('délai dépassé')), timeoutMs);
    try {
      geolocation.getCurrentPosition(
        (position) => {
          clearTimeout(timer);
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude });
        },
        (error) => {
          clearTimeout(timer);
          reject(new Error(error.message || `erreur ${error.code}`));
        },
        { timeout: timeoutMs },
      );
    } catch (error) {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
