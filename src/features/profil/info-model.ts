import type { DateTime } from '../../core/json/date-time';

/** One label and value pair of the profile page. */
export interface InfoModel {
  label: string;
  value: string;
}

/** Shown for a figure the account does not carry. */
export const UNKNOWN_FIGURE = '—';

/** What the profile's figures are read from; every part may be missing. */
export interface DonorFigures {
  birthdate?: DateTime;
  weight?: number;
  bloodGroup?: string;
}

/** Whole years from the birth date to `today`; nothing for a date to come. */
export function ageOn(birthdate: DateTime, today: Date): number | undefined {
  let years = today.getFullYear() - birthdate.year;
  const month = today.getMonth() + 1;
  if (month < birthdate.month || (month === birthdate.month && today.getDate() < birthdate.day)) years -= 1;
  return years >= 0 ? years : undefined;
}

/**
 * The four pairs of the profile page, from the donor's own account: the age from the birth date,
 * the weight and the blood group when the account carries them, and "—" for what is unknown (the
 * height is never carried). A donor must never read someone else's blood group as his or her own.
 */
export function infoModels(figures: DonorFigures, today: Date = new Date()): InfoModel[] {
  const age = figures.birthdate && ageOn(figures.birthdate, today);
  const bloodGroup = figures.bloodGroup?.trim();
  return [
    { label: 'Âge', value: age === undefined ? UNKNOWN_FIGURE : `${age} ${age > 1 ? 'ans' : 'an'}` },
    { label: 'Poids', value: figures.weight === undefined ? UNKNOWN_FIGURE : `${figures.weight} Kg` },
    { label: 'Taille', value: UNKNOWN_FIGURE },
    { label: 'Groupe sanguin', value: bloodGroup || UNKNOWN_FIGURE },
  ];
}

/** Shown in place of what the stored donor lacks. */
export const placeholderFirstname = 'Prénom';
export const placeholderLastname = 'Nom';
export const sampleEmail = 'adresse@exemple.com';
