import { format } from 'date-fns';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { fr } from 'react-day-picker/locale/fr';
import 'react-day-picker/style.css';
import './french-date-picker.css';

/** The range the donor may pick in. */
const FIRST_DAY = new Date(1965, 0, 1);
const LAST_DAY = new Date(2201, 0, 1);

/**
 * A calendar in French, opening on today; answers the picked day or nothing (cancelled). With
 * `initial` it opens on that day, and with `initial` null on today's month with no day chosen:
 * "OK" then waits for a pick, so that a date the donor did not choose is never answered.
 */
export function FrenchDatePicker({
  onDone,
  first = FIRST_DAY,
  last = LAST_DAY,
  initial,
  today: givenToday,
}: {
  onDone: (date: Date | undefined) => void;
  /** The first and last days the donor may pick; 1 January 1965 to 1 January 2201 unless given. */
  first?: Date;
  last?: Date;
  initial?: Date | null;
  /** The day marked as today; the phone's own day unless given. */
  today?: Date;
}) {
  const [today] = useState(() => {
    if (givenToday) return givenToday;
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  const [selected, setSelected] = useState<Date | undefined>(initial === null ? undefined : (initial ?? today));
  const [month, setMonth] = useState<Date>(initial ?? today);

  return (
    <div
      className="nuvela-date-picker"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onDone(undefined);
      }}
    >
      <div className="nuvela-date-picker__header">
        <p className="nuvela-date-picker__help">Sélectionner une date</p>
        <p className="nuvela-date-picker__date" aria-live="polite">
          {selected ? format(selected, 'EEE d MMM', { locale: fr }) : '—'}
        </p>
      </div>
      <DayPicker
        mode="single"
        required={selected !== undefined}
        locale={fr}
        autoFocus
        captionLayout="dropdown"
        today={today}
        selected={selected}
        onSelect={setSelected}
        month={month}
        onMonthChange={setMonth}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
      />
      <div className="nuvela-date-picker__actions">
        <button type="button" className="nuvela-date-picker__action" onClick={() => onDone(undefined)}>
          Annuler
        </button>
        <button
          type="button"
          className="nuvela-date-picker__action"
          disabled={selected === undefined}
          onClick={() => selected && onDone(selected)}
        >
          OK
        </button>
      </div>
    </div>
  );
}
