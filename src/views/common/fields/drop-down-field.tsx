import { useId, useLayoutEffect, useRef } from 'react';
import { FieldName } from './text-field';
import styles from './form-fields.module.css';

interface Props {
  hint: string;
  choices: readonly string[];
  /** The chosen value; a text that is not one of the choices shows the hint. */
  value: string;
  onChange: (choice: string) => void;
  icon?: string;
  /** Id of the list, when a visible label names it (`<label htmlFor>`). */
  id?: string;
  rounded10?: boolean;
  /** Runs when the list is opened or reached (a list still empty may fetch its choices again). */
  onFocus?: () => void;
  /** Shown under the list; marks it invalid. */
  error?: string;
  /** Shown inside the list, as a line that cannot be chosen, while it has no choices (why it is empty). */
  emptyText?: string;
}

/**
 * A list field: the hint until something is chosen, then the choice, in grey-blue (and, without
 * `id`, the hint's words small in the top border).
 */
export function DropDownField({
  hint,
  choices,
  value,
  onChange,
  icon,
  id,
  rounded10 = false,
  onFocus,
  error,
  emptyText,
}: Props) {
  const errorId = useId();
  const shown = choices.includes(value) ? value : '';
  const select = useRef<HTMLSelectElement>(null);

  useLayoutEffect(() => {
    // A line added to a list left on its hint (why it is empty) can leave nothing selected, and
    // the closed list blank: the hint is selected again.
    const el = select.current;
    if (el && (el.selectedIndex < 0 || el.value !== shown)) el.value = shown;
  });

  return (
    <div className={styles.field}>
      <div className={[styles.box, rounded10 ? styles.rounded10 : '', error ? styles.invalid : ''].join(' ')}>
        {!id && shown !== '' && <FieldName text={hint} />}
        {icon && <img className={styles.icon} src={icon} alt="" />}
        <select
          ref={select}
          className={[styles.select, shown === '' ? styles.empty : ''].join(' ')}
          id={id}
          aria-label={id ? undefined : hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          value={shown}
          onFocus={onFocus}
          onChange={(event) => {
            if (event.target.value !== '') onChange(event.target.value);
          }}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {choices.length === 0 && emptyText && (
            <option value="—" disabled>
              {emptyText}
            </option>
          )}
          {choices.map((choice, i) => (
            <option key={`${i}-${choice}`} value={choice}>
              {choice}
            </option>
          ))}
        </select>
      </div>
      {error && (
        <span id={errorId} className={styles.error}>
          {error}
        </span>
      )}
    </div>
  );
}
