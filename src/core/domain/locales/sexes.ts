/** The choices of the sex list, in this order (sign-up and profile). */
export const sexes: readonly string[] = ['FEMALE', 'MALE', 'OTHERS'];
