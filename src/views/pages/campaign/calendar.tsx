import { format } from 'date-fns';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { fr } from 'react-day-picker/locale/fr';
import 'react-day-picker/style.css';
import {
  calendarMonths,
  cellDate,
  cellDay,
  dayBookable,
  serviceDay,
  type CampaignDays,
  type DayKey,
} from '../../../core/domain/model/campaign/campaign-days';
import { capitalize } from '../../../utils/capitalize';
import './calendar.css';

interface Props {
  days: CampaignDays;
  /** The day chosen, if any. */
  selected?: DayKey;
  /** Told of each day taken by a tap. */
  onDay: (day: DayKey) => void;
  /** The clock the page reads. */
  now: () => Date;
}

/** Why a day of the grid cannot be taken, read out with it. */
export function unavailableReason(day: DayKey, days: CampaignDays, now: Date): string | undefined {
  if (day < days.first || day > days.last) return 'hors des dates de la campagne';
  if (day < serviceDay(now)) return 'jour passé';
  if (!dayBookable(day, days, now)) return 'tous les créneaux sont passés';
  return undefined;
}

/**
 * A French month grid, Monday first, over the campaign's own months; only its days that still
 * have a slot to come can be taken. Days are the service's calendar days, whatever the phone's zone.
 */
export default function Calendar({ days, selected, onDay, now }: Props) {
  const [months] = useState(() => calendarMonths(days, now()));
  // A day chosen before a reload brings its own month back.
  const [month, setMonth] = useState(() => (selected === undefined ? months.from : cellDate(selected)));
  const taken = (date: Date) => unavailableReason(cellDay(date), days, now()) === undefined;
  const chosen = selected === undefined ? undefined : cellDate(selected);

  return (
    <DayPicker
      className="nuvela-calendar"
      mode="single"
      locale={fr}
      weekStartsOn={1}
      today={cellDate(serviceDay(now()))}
      month={month}
      onMonthChange={setMonth}
      startMonth={months.from}
      endMonth={months.to}
      selected={chosen}
      onSelect={(_, day) => {
        if (taken(day)) onDay(cellDay(day));
      }}
      disabled={(date) => !taken(date)}
      modifiers={{ range: { from: cellDate(days.first), to: cellDate(days.last) } }}
      modifiersClassNames={{ range: 'nuvela-calendar__range', selected: 'nuvela-calendar__chosen' }}
      formatters={{
        formatCaption: (date) => capitalize(format(date, 'MMMM', { locale: fr })),
        formatWeekdayName: (date) => capitalize(format(date, 'E', { locale: fr }).replace('.', '')),
      }}
      labels={{
        labelPrevious: () => 'Mois précédent',
        labelNext: () => 'Mois suivant',
        labelDayButton: (date, modifiers, options, dateLib) => {
          const own = fr.labels?.labelDayButton;
          const label = typeof own === 'function' ? own(date, modifiers, options, dateLib) : cellDay(date);
          const reason = unavailableReason(cellDay(date), days, now());
          return reason ? `${label}, indisponible : ${reason}` : label;
        },
      }}
    />
  );
}
