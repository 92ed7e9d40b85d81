/**
 * A mark, outside the encrypted store, that a donor is signed in on this phone: index.html reads it
 * before any script, so that a start at "/" fetches home's code and pictures beside the app's own
 * instead of after it. It says nothing about who, and holds no secret; a wrong mark costs only those
 * downloads, since the start-up still decides from the store.
 */
export const SIGNED_IN_HINT = 'nuvela.signedIn';

/** Sets or clears the mark; a browser that refuses the storage simply starts without it. */
export function rememberSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(SIGNED_IN_HINT, '1');
    else localStorage.removeItem(SIGNED_IN_HINT);
  } catch {
    // Storage off (private mode, a policy): the next start fetches home after the app, as before.
  }
}
