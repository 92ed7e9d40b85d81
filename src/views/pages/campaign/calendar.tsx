import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { fr } from 'react-day-picker/locale/fr';
import 'react-day-picker/style.css';
import { acceptsTap, utcMidnight } from '../../../core/domain/model/campaign/campaign-texts';
import { capitalize } from '../../../utils/capitalize';
import './calendar.css';

/** The first and last months the calendar may show. */
const FIRST_DAY = new Date(1960, 9, 16);
const LAST_DAY = new Date(2030, 2, 14);

interface Props {
  start: Date;
  end: Date;
  /** Told of each day taken by a tap (local midnight of that date). */
  onDay: (day: Date) => void;
}

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A French month grid, Monday first, the campaign's range highlighted; only its days can be taken. */
export default function Calendar({ start, end, onDay }: Props) {
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [month, setMonth] = useState(() => new Date());
  const taken = (day: Date) => acceptsTap(utcMidnight(day), start, end);
  const first = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate());

  // Today, selected from the start, counts as chosen when the campaign runs that day.
  useEffect(() => {
    if (acceptsTap(utcMidnight(selectedDay), start, end)) onDay(selectedDay);
    // Only the day the calendar opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DayPicker
      className="nuvela-calendar"
      mode="single"
      required
      locale={fr}
      weekStartsOn={1}
      month={month}
      onMonthChange={setMonth}
      startMonth={FIRST_DAY}
      endMonth={LAST_DAY}
      hidden={[{ before: FIRST_DAY }, { after: LAST_DAY }]}
      selected={selectedDay}
      onSelect={(day) => {
        if (!taken(day)) return;
        setSelectedDay(day);
        onDay(day);
      }}
      disabled={(day) => !taken(day)}
      modifiers={{ range: { from: first, to: last }, chosen: (day) => sameDate(day, selectedDay) }}
      modifiersClassNames={{ range: 'nuvela-calendar__range', chosen: 'nuvela-calendar__chosen' }}
      formatters={{
        formatCaption: (date) => capitalize(format(date, 'MMMM', { locale: fr })),
        formatWeekdayName: (date) => capitalize(format(date, 'E', { locale: fr }).replace('.', '')),
      }}
      labels={{
        labelPrevious: () => 'Mois précédent',
        labelNext: () => 'Mois suivant',
      }}
    />
  );
}
