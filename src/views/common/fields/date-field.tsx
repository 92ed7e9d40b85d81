import { AppDateUtils } from '../../../utils/app-date-utils';
import { appAssets } from '../../res/app-assets';
import { pickDate } from '../pickers/pick-date';
import { AppTextField } from './text-field';
import styles from './form-fields.module.css';

interface Props {
  hint: string;
  value: string;
  /** Receives the picked day as "yyyy-MM-dd"; not called when the picker is cancelled. */
  onPicked: (text: string) => void;
  id?: string;
  rounded10?: boolean;
  hintColor?: string;
}

/** The day of a "yyyy-MM-dd" text, or null. */
function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The days a birth date may take: from 1 January a hundred years back (donors give up to 70, so
 * they were born well before 1965) to today, since nobody is born in the future.
 */
export function birthDateRange(today: Date = new Date()): { first: Date; last: Date } {
  return {
    first: new Date(today.getFullYear() - 100, 0, 1),
    last: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
  };
}

/** A read-only birth date whose calendar button opens the French date picker. */
export function DateField({ hint, value, onPicked, id, rounded10, hintColor }: Props) {
  const open = () => {
    // It opens on the day shown, or on none: a day the donor did not pick is never written.
    void pickDate({ ...birthDateRange(), initial: dayOf(value) }).then((date) => {
      if (date) onPicked(AppDateUtils.ddMMyy(date));
    });
  };
  return (
    <AppTextField
      hint={hint}
      value={value}
      readOnly
      id={id}
      rounded10={rounded10}
      hintColor={hintColor}
      trailing={
        <button type="button" className={styles.iconButton} aria-label="Ouvrir le calendrier" data-field onClick={open}>
          <img className={styles.icon} src={appAssets.svgs.icCalendar} alt="" />
        </button>
      }
    />
  );
}
