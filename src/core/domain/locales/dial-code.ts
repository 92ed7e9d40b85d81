/** The country prefix of every number the app sends: the service runs in Guinea only. */
export const GUINEA_DIAL_CODE = '+224';
