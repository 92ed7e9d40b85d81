import type { ReactNode } from 'react';
import { appColors } from '../../../theme/app-colors';
import fieldStyles from '../../common/fields/form-fields.module.css';
import styles from './campaign-create.module.css';

interface Props {
  id: string;
  hint: string;
  value: string;
  onOpen: () => void;
  /** Drawn after the value (the calendar box). */
  suffix?: ReactNode;
  /** Its name when no visible label names it. */
  label?: string;
  /** Marks it invalid; the id of the line that says why, read out with it. */
  errorId?: string;
}

/** A read-only field whose value comes from a picker: a tap anywhere on it opens the picker. */
export function PickerField({ id, hint, value, onOpen, suffix, label, errorId }: Props) {
  return (
    <div className={fieldStyles.field}>
      <div className={[fieldStyles.box, errorId ? fieldStyles.invalid : ''].join(' ')}>
        <button
          id={id}
          type="button"
          className={styles.pickerValue}
          style={{ color: value ? appColors.textDark : appColors.slate }}
          aria-label={label}
          aria-describedby={errorId ? `${id}-value ${errorId}` : `${id}-value`}
          data-missing={errorId ? true : undefined}
          data-field
          onClick={onOpen}
        >
          <span id={`${id}-value`}>{value || hint}</span>
        </button>
        {suffix}
      </div>
    </div>
  );
}
