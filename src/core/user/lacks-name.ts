/** A sign-up that stopped before the identity step leaves an account without names. */
export function lacksName(user: { firstname?: string; lastname?: string }): boolean {
  return !user.firstname?.trim() || !user.lastname?.trim();
}
