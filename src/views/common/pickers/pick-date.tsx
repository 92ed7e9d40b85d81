import { overlays } from '../overlays';
import { showSnackBar } from '../snack-bar';

/** The calendar code is fetched on first use, so that the pages before it stay light. */
const loadPicker = () => import('./french-date-picker');

/** Starts fetching the calendar ahead of the first tap. */
export function preloadDatePicker(): void {
  void loadPicker().catch(() => undefined);
}

/**
 * Opens the French calendar on today's date; answers the picked day, or nothing when the
 * donor cancels.
 */
export async function pickDate(
  range: { first?: Date; last?: Date; initial?: Date | null; today?: Date } = {},
): Promise<Date | undefined> {
  let module: Awaited<ReturnType<typeof loadPicker>>;
  try {
    module = await loadPicker();
  } catch {
    showSnackBar('Le calendrier n’a pas pu s’ouvrir. Veuillez réessayer.');
    return undefined;
  }
  const { FrenchDatePicker } = module;
  return new Promise((resolve) => {
    const close = overlays.openDialog(
      (close) => (
        <FrenchDatePicker
          {...range}
          onDone={(date) => {
            close();
            resolve(date);
          }}
        />
      ),
      'Choisir une date',
      {
        // The back gesture cancels, as "Annuler" does.
        onDismiss: () => {
          close();
          resolve(undefined);
        },
      },
    );
  });
}
