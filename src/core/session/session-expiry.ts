/** Said when the backend ends a session without words of its own. */
export const SESSION_EXPIRED_MESSAGE = 'Votre session a expiré. Veuillez vous reconnecter.';

/** A call that carried the token was answered 401: the session it used is over. */
export interface ExpiredSession {
  /** The backend's "message", or `SESSION_EXPIRED_MESSAGE`. */
  readonly message: string;
  /** The token the refused call carried, to tell an old session from the one now stored. */
  readonly token: string;
}

/**
 * Paths that do not take the token: signing in and signing up. A 401 there (a wrong password) is
 * an answer of that page, not the end of a session.
 */
export function takesToken(path: string): boolean {
  return !/^\/*auth\//i.test(path);
}
