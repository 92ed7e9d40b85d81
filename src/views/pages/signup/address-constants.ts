/** The choices of the sex list, in this order. */
export const sexes: readonly string[] = ['FEMALE', 'MALE', 'OTHERS'];

/** The choices of the main-language list, in this order. */
export const spokenLanguages: readonly string[] = ['FRENCH', 'ENGLISH'];
