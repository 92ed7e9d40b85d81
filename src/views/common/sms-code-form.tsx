import { useEffect, useState } from 'react';
import { useIsTopPage } from '../../core/router/navigation';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from './app-button';
import { CodeView } from './code-view';
import { CustomKeyboard } from './custom-keyboard';
import { MainLayout } from './main-layout';
import { showError } from './show-error';
import form from './auth-form.module.css';
import styles from './sms-code-form.module.css';

const CODE_LENGTH = 6;

/** The first six digits of a text: what a paste, the autofill or the SMS itself gives. */
const digitsOf = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

/** The browser's reading of the code from the SMS (WebOTP), where it offers it. */
interface OtpRequest extends CredentialRequestOptions {
  otp: { transport: string[] };
}

export interface SmsCodeFormProps {
  /** The number the code went to, as shown: the prefix, a blank and the national digits. */
  phoneNumber: string;
  onResend: () => void;
  onChangeNumber: () => void;
  /** Called with the typed code, one to six digits; an empty code does nothing. */
  onConfirm: (code: string) => void;
  /** The last exchange's messages, when it failed. */
  errors?: string[];
}

/**
 * The SMS code page of sign-up and of a password reset, typed on the on-screen keypad, which never
 * opens the device keyboard by itself. A hardware keyboard's digits, the phone's one-time-code
 * autofill (a tap on the cells) and the browser's own reading of the SMS fill the same code.
 */
export function SmsCodeForm({ phoneNumber, onResend, onChangeNumber, onConfirm, errors }: SmsCodeFormProps) {
  // The typed code belongs to the page and starts empty each time it is created.
  const [code, setCode] = useState('');
  const confirm = () => {
    if (code !== '') onConfirm(code);
  };

  const onTop = useIsTopPage();

  // Digits typed on a hardware keyboard anywhere on the page, but not into another field.
  useEffect(() => {
    if (!onTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      const target = event.target as HTMLElement | null;
      if (target?.closest('input, textarea, select, [contenteditable="true"]')) return;
      if (/^[0-9]$/.test(event.key)) setCode((c) => (c.length < CODE_LENGTH ? c + event.key : c));
      else if (event.key === 'Backspace') setCode((c) => c.slice(0, -1));
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onTop]);

  useEffect(() => {
    if (!('OTPCredential' in window) || !navigator.credentials) return;
    const abort = new AbortController();
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials
      .get(request)
      .then((credential) => {
        const read = (credential as { code?: unknown } | null)?.code;
        if (typeof read === 'string' && digitsOf(read) !== '') setCode(digitsOf(read));
      })
      // Refused, timed out or left when the page goes: the keypad is still there.
      .catch(() => undefined);
    return () => abort.abort();
  }, []);

  return (
    <MainLayout>
      <main className={styles.page}>
        <div className={styles.top}>
          <h1 style={AppTypography.medium16}>Entrer votre code pour vérifier votre numéro de téléphone.</h1>
          <p style={AppTypography.regular14}>
            {'Un code SMS vous a été au '}
            <span className={styles.number} style={withColor(AppTypography.bold14, appColors.primary)}>
              {phoneNumber}
            </span>
          </p>
          <div className={styles.code}>
            <CodeView code={code} length={CODE_LENGTH} />
            {/* Over the cells, for the autofill and a hardware keyboard; the keypad writes here too. */}
            <input
              className={styles.codeInput}
              value={code}
              onChange={(event) => setCode(digitsOf(event.target.value))}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                confirm();
              }}
              autoComplete="one-time-code"
              inputMode="numeric"
              enterKeyHint="done"
              aria-label="Code reçu par SMS"
            />
          </div>
          <div className={styles.links} data-snack-avoid>
            <button type="button" className={form.action} onClick={onResend}>
              Renvoyer le code
            </button>
            <button type="button" className={form.action} onClick={onChangeNumber}>
              Changer le numéro de téléphone
            </button>
          </div>
          {errors && showError(errors)}
        </div>
        <CustomKeyboard
          textStyle={AppTypography.bold22}
          onKey={(digit) => setCode((c) => (c.length < CODE_LENGTH ? c + digit : c))}
          onDelete={() => setCode((c) => c.slice(0, -1))}
        />
        <div className={styles.confirm}>
          <AppButton text="Confirmer le numéro" color={appColors.slate} borderRadius={0} onTap={confirm} />
        </div>
      </main>
    </MainLayout>
  );
}
