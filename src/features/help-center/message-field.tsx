/*
 * Binds a textarea to a controller in both directions: the box shows controller.text, typing goes
 * back through setText, and watching the controller redraws the box.
 */
import { useId } from 'react';
import type { TextEditingController } from '../../core/text-editing-controller';
import { useWatch } from '../../core/use-watch';
import styles from './message-field.module.css';

/**
 * The id comes from the caller so that its label can point at the box. An empty error counts as
 * none.
 */
interface Props {
  id: string;
  controller: TextEditingController;
  hint: string;
  error?: string;
  disabled?: boolean;
}

/** A free text box four lines high, bound to a text-field controller. */
export function MessageField({ id, controller, hint, error, disabled }: Props) {
  useWatch(controller);
  const errorId = useId();
  return (
    <div className={styles.field}>
      <textarea
        id={id}
        className={`${styles.box} ${error ? styles.invalid : ''}`}
        rows={4}
        placeholder={hint}
        value={controller.text}
        disabled={disabled}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onInput={(event) => {
          // The box is controlled, so React would put the old text back if the typed value were
          // not stored here.
          controller.setText(event.currentTarget.value);
        }}
      />
      {error && (
        <span id={errorId} className={styles.error}>
          {error}
        </span>
      )}
    </div>
  );
}
