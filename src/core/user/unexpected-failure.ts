/** Shown when the backend's answer carries nothing usable to tell the donor. */
export const unexpectedFailureMessage = 'Une erreur inattendue est survenue. Veuillez réessayer.';
