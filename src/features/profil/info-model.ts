/** One fixed label and value pair of the profile page. */
export interface InfoModel {
  label: string;
  value: string;
}

/** The pairs shown on the profile page; constants of the page, not read from the account. */
export const infoModels: readonly InfoModel[] = [
  { label: 'Âge', value: '25 ans' },
  { label: 'Poids', value: '65 Kg' },
  { label: 'Taille', value: '164 cm' },
  { label: 'Groupe sanguin', value: 'AB+' },
];

/** Shown in place of what the stored donor lacks. */
export const placeholderFirstname = 'Prénom';
export const placeholderLastname = 'Nom';
export const sampleEmail = 'adresse@exemple.com';
