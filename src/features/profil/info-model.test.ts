/*
 * Checks the values of the profile's four pairs, in their order: age, weight, height, blood group.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/json/date-time';
import { infoModels } from './info-model';

/**
 * Month 11 is December for a JavaScript `Date`, whereas the birth dates below count months from 1.
 * Born on 21/12/1994: 2026 - 1994 = 32, but day 20 comes before 21, so the age is 31.
 */
const today = new Date(2026, 11, 20);
const values = (figures: Parameters<typeof infoModels>[0]) => infoModels(figures, today).map((info) => info.value);

describe('infoModels', () => {
  it.each<[string, Parameters<typeof infoModels>[0], string[]]>([
    ['nothing known', {}, ['—', '—', '—', '—']],
    ['a birthday already passed this year', { birthdate: DateTime.utc(1994, 5, 17) }, ['32 ans', '—', '—', '—']],
    ['a birthday still to come', { birthdate: DateTime.utc(1994, 12, 21) }, ['31 ans', '—', '—', '—']],
    ['a birthday today', { birthdate: DateTime.utc(2000, 12, 20) }, ['26 ans', '—', '—', '—']],
    ['a one-year-old', { birthdate: DateTime.utc(2025, 6, 1) }, ['1 an', '—', '—', '—']],
    ['a date to come', { birthdate: DateTime.utc(2030, 1, 1) }, ['—', '—', '—', '—']],
    ['weight and group carried', { weight: 72, bloodGroup: 'O+' }, ['—', '72 Kg', '—', 'O+']],
    ['a blank group', { bloodGroup: ' ' }, ['—', '—', '—', '—']],
  ])('%s', (_case, figures, expected) => {
    expect(values(figures)).toEqual(expected);
  });
});
