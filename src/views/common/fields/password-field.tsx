/*
 * Wraps the shared text field for passwords and adds a button that switches between hidden and
 * readable text. The text belongs to the parent and passes through `value` and `onChange`; only
 * the visibility is kept here.
 */
import { useState } from 'react';
import { TogglePassword } from '../toggle-password';
import { appAssets } from '../../res/app-assets';
import { AppTextField, type EnterAction } from './text-field';
import styles from './form-fields.module.css';

interface Props {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * With "next", Enter moves the focus on and `onDone` is not called.
   */
  enterAction?: EnterAction;
  /** What Enter does when `enterAction` is "done". */
  onDone?: () => void;
  error?: string;
  autoComplete?: 'current-password' | 'new-password';
}

/** Hidden text behind a lock, with its own eye to show it; hidden at first. */
export function PasswordField({
  hint,
  value,
  onChange,
  enterAction,
  onDone,
  error,
  autoComplete = 'current-password',
}: Props) {
  // Kept per field, so two password fields are revealed separately, and a field mounted anew
  // starts hidden. Switching changes only the input's `type`; the typed text stays with the
  // parent.
  const [isVisible, setVisible] = useState(false);
  return (
    <AppTextField
      hint={hint}
      value={value}
      onChange={onChange}
      icon={appAssets.svgs.lockPassword}
      type={isVisible ? 'text' : 'password'}
      enterAction={enterAction}
      onDone={onDone}
      error={error}
      autoComplete={autoComplete}
      trailing={
        <button
          type="button"
          className={styles.iconButton}
          aria-label={isVisible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          aria-pressed={isVisible}
          onClick={() => setVisible((v) => !v)}
        >
          <TogglePassword isVisible={isVisible} />
        </button>
      }
    />
  );
}
