/**
 * Holds the French sentences for rejected fields and picks one by field name and kind of failure.
 * Names are dotted paths, such as "contact.email", and a lookup shortens the path from the right
 * until an entry matches, so a nested member without its own entry takes its parent's sentence.
 * The line with a reason is built from the "invalid" sentence, while an unknown field gets a
 * sentence of its own that never consults the table. A field without any entry still gets a
 * readable line with its name in it.
 */
interface FieldMessages {
  /**
   * Used when the value is absent, null or blank.
   */
  required: string;
  /**
   * Also the stem to which a reason is appended, so it has to stay a full sentence that can take a
   * colon after it.
   */
  invalid: string;
}

// Messages shown to the donor, one line per rejected field.
const FIELD_MESSAGES: Record<string, FieldMessages> = {
  phoneNumber: {
    required: 'Le numéro de téléphone est obligatoire.',
    invalid: 'Le numéro de téléphone est invalide.',
  },
  type: { required: 'Le type de demande est obligatoire.', invalid: 'Le type de demande est invalide.' },
  requestId: {
    required: 'L’identifiant de la demande de vérification est obligatoire.',
    invalid: 'L’identifiant de la demande de vérification est invalide.',
  },
  code: {
    required: 'Le code de vérification est obligatoire.',
    invalid: 'Le code de vérification doit comporter 6 chiffres.',
  },
  password: { required: 'Le mot de passe est obligatoire.', invalid: 'Le mot de passe est invalide.' },
  confirmPassword: {
    required: 'La confirmation du mot de passe est obligatoire.',
    invalid: 'La confirmation du mot de passe est invalide.',
  },
  oldPassword: {
    required: 'L’ancien mot de passe est obligatoire.',
    invalid: 'L’ancien mot de passe est invalide.',
  },
  lastname: { required: 'Le nom est obligatoire.', invalid: 'Le nom est invalide.' },
  firstname: { required: 'Le prénom est obligatoire.', invalid: 'Le prénom est invalide.' },
  gender: { required: 'Veuillez choisir votre sexe.', invalid: 'Le sexe choisi est invalide.' },
  email: { required: 'L’adresse e-mail est obligatoire.', invalid: 'L’adresse e-mail est invalide.' },
  birthdate: {
    required: 'La date de naissance est obligatoire.',
    invalid: 'La date de naissance est invalide.',
  },
  spokenLanguages: {
    required: 'Veuillez choisir votre langue principale.',
    invalid: 'La langue choisie est invalide.',
  },
  name: { required: 'Le nom de la campagne est obligatoire.', invalid: 'Le nom de la campagne est invalide.' },
  date: { required: 'La date de début est obligatoire.', invalid: 'La date de début est invalide.' },
  endDate: { required: 'La date de fin est obligatoire.', invalid: 'La date de fin est invalide.' },
  time: { required: 'L’heure de début est obligatoire.', invalid: 'L’heure de début est invalide.' },
  endTime: { required: 'L’heure de fin est obligatoire.', invalid: 'L’heure de fin est invalide.' },
  description: { required: 'Les détails sont obligatoires.', invalid: 'Les détails sont invalides.' },
  location: { required: 'Le lieu de la campagne est obligatoire.', invalid: 'Le lieu de la campagne est invalide.' },
  stateId: { required: 'Veuillez choisir une ville.', invalid: 'La ville choisie est inconnue.' },
  cityId: { required: 'Veuillez choisir un département.', invalid: 'Le département choisi est inconnu.' },
  contact: {
    required: 'Les informations de l’organisateur sont obligatoires.',
    invalid: 'Les informations de l’organisateur sont invalides.',
  },
  'contact.lastname': {
    required: 'Le nom de l’organisateur est obligatoire.',
    invalid: 'Le nom de l’organisateur est invalide.',
  },
  'contact.firstname': {
    required: 'Le prénom de l’organisateur est obligatoire.',
    invalid: 'Le prénom de l’organisateur est invalide.',
  },
  'contact.email': {
    required: 'L’adresse e-mail de l’organisateur est obligatoire.',
    invalid: 'L’adresse e-mail de l’organisateur est invalide.',
  },
  'contact.phoneNumber': {
    required: 'Le numéro de téléphone de l’organisateur est obligatoire.',
    invalid: 'Le numéro de téléphone de l’organisateur est invalide.',
  },
  status: { required: 'Le statut est obligatoire.', invalid: 'Le statut demandé est invalide.' },
  body: {
    required: 'Le corps de la requête est obligatoire.',
    invalid: 'Le corps de la requête doit être un objet JSON.',
  },
};

/** The donor-facing message for a field: the most specific entry wins ("time.hour" falls back to "time"). */
export function fieldMessage(field: string, kind: 'required' | 'invalid'): string {
  // "contact.phoneNumber" matches at once; "contact.other" finds nothing, loses its last segment
  // and ends on the entry for "contact".
  const segments = field.split('.');
  while (segments.length > 0) {
    const messages = FIELD_MESSAGES[segments.join('.')];
    if (messages) return messages[kind];
    // Shortening the path is what ends the loop: after the last segment is gone, the generic
    // sentence is used.
    segments.pop();
  }
  // Quotes the whole `field`, since `segments` is empty by now.
  return kind === 'required' ? `Le champ « ${field} » est obligatoire.` : `Le champ « ${field} » est invalide.`;
}

/** The field's "invalid" line with the reason after a colon: "Le nom est invalide : …". */
export function fieldMessageWithReason(field: string, reason: string): string {
  // The final full stop has to go first, or it would stand before the colon. With the reason "50
  // caractères au plus", "firstname" gives "Le prénom est invalide : 50 caractères au plus."
  return `${fieldMessage(field, 'invalid').replace(/\.$/, '')} : ${reason}.`;
}

/**
 * Does not go through `fieldMessage`: an unexpected "contact.admin" would fall back to the entry
 * for "contact" and blame the organiser's details instead of the extra member.
 */
export function unknownFieldMessage(field: string): string {
  return `Le champ « ${field} » n’est pas accepté.`;
}
