import type { CSSProperties, HTMLInputTypeAttribute, KeyboardEvent, ReactNode } from 'react';
import { useId, useReducer } from 'react';
import type { TextEditingController } from '../../../core/text-editing-controller';
import { useWatch } from '../../../core/use-watch';
import styles from './form-fields.module.css';

export type EnterAction = 'next' | 'done';

export interface AppTextFieldProps {
  /**
   * Shown while the field is empty; also the field's accessible name unless `id` ties it to a label.
   * Without `id`, the hint's words stay above the field, small, once it holds text.
   */
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  /** Asset path of the icon in front of the text. */
  icon?: string;
  /** Drawn in front of the text, after `icon` (the country flag). */
  leading?: ReactNode;
  /** Drawn after the text (the eye of a password, the calendar button). */
  trailing?: ReactNode;
  /** Shown under the field; marks it invalid. */
  error?: string;
  /** A line under the field saying what it expects, before anything is typed; an error takes its place. */
  help?: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  enterAction?: EnterAction;
  /** What Enter does in the field whose `enterAction` is "done" (the form's own button). */
  onDone?: () => void;
  readOnly?: boolean;
  /** Inactive: a service that is not there yet takes no text. */
  disabled?: boolean;
  autoComplete?: string;
  /** Id of the input, when a visible label names it (`<label htmlFor>`). */
  id?: string;
  /** Border radius 10 instead of the default 4. */
  rounded10?: boolean;
  hintColor?: string;
}

/**
 * What the keyboard's "next" key stops at, in the order drawn: typed fields, lists, and the
 * fields that open a picker (`data-field`).
 */
const NEXT_STOPS = 'input:not([readonly]):not([type="hidden"]), select, textarea, [data-field]';

/** Moves the focus to the next field of the same form, as the keyboard's "next" key does. */
function focusNext(current: HTMLElement): void {
  const scope = current.closest('[data-form]') ?? current.ownerDocument;
  const inputs = [...scope.querySelectorAll<HTMLElement>(NEXT_STOPS)];
  const next = inputs[inputs.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

/** `onDone`, when given, is what "done" (Enter in the last field) does instead of closing the keyboard. */
export function onEnterAction(action: EnterAction | undefined, onDone?: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || !action) return;
    event.preventDefault();
    if (action === 'next') focusNext(event.currentTarget);
    else if (onDone) onDone();
    else event.currentTarget.blur();
  };
}

/**
 * The name of a field that has no label but its hint, drawn in the top border once the hint is
 * gone under the text. The input keeps the hint as its accessible name, so this copy is hidden
 * from screen readers, which would otherwise read it twice.
 */
export function FieldName({ text }: { text: string }) {
  return (
    <span className={styles.name} aria-hidden="true" data-field-name>
      {text}
    </span>
  );
}

/** A bordered text input with an optional icon in front and a control behind. */
export function AppTextField({
  hint,
  value,
  onChange,
  icon,
  leading,
  trailing,
  error,
  help,
  type = 'text',
  inputMode,
  enterAction,
  onDone,
  readOnly = false,
  disabled,
  autoComplete,
  id,
  rounded10 = false,
  hintColor,
}: AppTextFieldProps) {
  const errorId = useId();
  const boxClass = [styles.box, error ? styles.invalid : '', rounded10 ? styles.rounded10 : ''].join(' ');
  return (
    <div className={styles.field}>
      <div className={boxClass}>
        {!id && value !== '' && <FieldName text={hint} />}
        {icon && <img className={styles.icon} src={icon} alt="" />}
        {leading}
        <input
          className={styles.input}
          style={hintColor ? ({ '--hint-color': hintColor } as CSSProperties) : undefined}
          type={type}
          inputMode={inputMode}
          enterKeyHint={enterAction}
          placeholder={hint}
          id={id}
          aria-label={id ? undefined : hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error || help ? errorId : undefined}
          value={value}
          readOnly={readOnly}
          disabled={disabled}
          autoComplete={autoComplete ?? 'off'}
          onChange={(event) => onChange?.(event.target.value)}
          onKeyDown={onEnterAction(enterAction, onDone)}
        />
        {trailing}
      </div>
      {error ? (
        <span id={errorId} className={styles.error}>
          {error}
        </span>
      ) : (
        help && (
          <span id={errorId} className={styles.help}>
            {help}
          </span>
        )
      )}
    </div>
  );
}

/** A text field whose text is a holder's text-field controller. */
export function ControllerTextField({
  controller,
  filter,
  ...props
}: Omit<AppTextFieldProps, 'value' | 'onChange'> & {
  controller: TextEditingController;
  /** The input rule: what is kept of the typed text (characters it drops never show). */
  filter?: (text: string) => string;
}) {
  useWatch(controller);
  // A typed character the rule drops leaves the text as it was: draw again so the field shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <AppTextField
      {...props}
      value={controller.text}
      onChange={(text) => {
        const kept = filter ? filter(text) : text;
        if (kept === controller.text) redraw();
        controller.setText(kept);
      }}
    />
  );
}
