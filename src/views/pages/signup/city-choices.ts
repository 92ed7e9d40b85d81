import type { Data } from '../../../core/domain/model/auth/city';

/** The first list: the name of every city, in list order (none while the list is not loaded). */
export function departmentChoices(cities: Data | undefined): string[] {
  return (cities?.items ?? []).flatMap((item) => (item.name === undefined ? [] : [item.name]));
}

/** The second list: the region of each city named `department`; regions without a name are left out. */
export function cityChoices(cities: Data | undefined, department: string): string[] {
  if (department === '') return [];
  return (cities?.items ?? []).flatMap((item) =>
    item.name === department && item.state?.name !== undefined ? [item.state.name] : [],
  );
}
