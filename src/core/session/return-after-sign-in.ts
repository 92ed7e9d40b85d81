const KEY = 'nuvela-return-after-sign-in';

/**
 * The page a signed-out donor asked for, opened once he or she has signed in. It is only a path
 * of this app (nothing secret), kept for the tab so that a reload of the login page keeps it.
 */
export const returnAfterSignIn = {
  remember(path: string): void {
    // Only a path of this app: never another site's address.
    if (!path.startsWith('/') || path.startsWith('//')) return;
    memory = path;
    try {
      sessionStorage.setItem(KEY, path);
    } catch {
      // The copy in memory serves for this run.
    }
  },

  /** The remembered path, forgotten as it is taken. */
  take(): string | undefined {
    let path = memory;
    try {
      path = sessionStorage.getItem(KEY) ?? undefined;
      sessionStorage.removeItem(KEY);
    } catch {
      // Without the tab's store, the copy in memory serves.
    }
    memory = undefined;
    return path;
  },
};

let memory: string | undefined;
