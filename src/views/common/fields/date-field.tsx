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

/** A read-only date whose calendar button opens the French date picker. */
export function DateField({ hint, value, onPicked, id, rounded10, hintColor }: Props) {
  const open = () => {
    void pickDate().then((date) => {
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
        <button type="button" className={styles.iconButton} aria-label="Ouvrir le calendrier" onClick={open}>
          <img className={styles.icon} src={appAssets.svgs.icCalendar} alt="" />
        </button>
      }
    />
  );
}
