/** The profile page's own copy of the sex choices, in this order. */
export const sexes: readonly string[] = ['FEMALE', 'MALE', 'OTHERS'];
