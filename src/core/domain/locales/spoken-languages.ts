/** The choices of the main-language list, in this order. */
export const spokenLanguages: readonly string[] = ['FRENCH', 'ENGLISH'];
