/*
 * Holds the two typed entries so the fields can show them, and passes every change on to the
 * caller at once. The button hands over no text: `onSubmit` has no arguments, so the caller works
 * from what the two callbacks last gave it. The entries are neither compared with each other nor
 * tested against the displayed rule here.
 */
import { useState } from 'react';
import { appColors } from '../../theme/app-colors';
import { PASSWORD_RULE_MESSAGE } from '../../utils/text-checks';
import { AppButton } from './app-button';
import { PasswordField } from './fields/password-field';
import { showError } from './show-error';
import form from './auth-form.module.css';

export interface NewPasswordFormProps {
  onPassword: (password: string) => void;
  onConfirmation: (confirmation: string) => void;
  onSubmit: () => void;
  /** The last exchange's messages, when it failed. */
  errors?: string[];
}

/** A new password typed twice under its rule, as sign-up and a password reset ask for it. */
export function NewPasswordForm({ onPassword, onConfirmation, onSubmit, errors }: NewPasswordFormProps) {
  // Both entries start empty and no callback runs on mount, so the caller's own copies must start
  // empty too.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  return (
    <div className={form.form} data-form>
      <p className={form.note}>{PASSWORD_RULE_MESSAGE}</p>
      <PasswordField
        hint="Entrer un mot de passe"
        value={password}
        autoComplete="new-password"
        enterAction="next"
        onChange={(text) => {
          setPassword(text);
          onPassword(text);
        }}
      />
      <PasswordField
        hint="Confirmer un mot de passe"
        value={confirmation}
        autoComplete="new-password"
        enterAction="done"
        onChange={(text) => {
          setConfirmation(text);
          onConfirmation(text);
        }}
      />
      <AppButton text="Valider" color={appColors.slate} onTap={onSubmit} />
      {errors && showError(errors)}
    </div>
  );
}
