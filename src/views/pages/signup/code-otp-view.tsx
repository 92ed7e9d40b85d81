import { useState } from 'react';
import { useHolder } from '../../../core/holder-scope';
import { signupControllerKey } from '../../../core/provider/signup-controller';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppButton } from '../../common/app-button';
import { CodeView } from '../../common/code-view';
import { CustomKeyboard } from '../../common/custom-keyboard';
import { MainLayout } from '../../common/main-layout';
import { usePageServices } from '../../common/use-page-services';
import { showError } from '../../common/show-error';
import form from '../../common/auth-form.module.css';
import styles from './code-otp-view.module.css';

const CODE_LENGTH = 6;

/** The SMS code, typed on the on-screen keypad: the device keyboard never opens here. */
export function CodeOtpView() {
  const controller = useWatch(useHolder(signupControllerKey));
  const services = usePageServices();
  // The typed code belongs to the page and starts empty each time it is created.
  const [code, setCode] = useState('');

  return (
    <MainLayout>
      <main className={styles.page}>
        <div className={styles.top}>
          <h1 style={AppTypography.medium16}>Entrer votre code pour vérifier votre numéro de téléphone.</h1>
          <p style={AppTypography.regular14}>
            {'Un code SMS vous a été au '}
            <span className={styles.number} style={withColor(AppTypography.bold14, appColors.primary)}>
              {`${controller.dialCode} ${controller.phone}`}
            </span>
          </p>
          <CodeView code={code} length={CODE_LENGTH} />
          <div className={styles.links} data-snack-avoid>
            <button type="button" className={form.action} onClick={() => void controller.submitResendOtpCode(services)}>
              Renvoyer le code
            </button>
            <button
              type="button"
              className={form.action}
              onClick={() => {
                controller.restartFromPhone();
              }}
            >
              Changer le numéro de téléphone
            </button>
          </div>
          {controller.errorSubmit && showError(controller.errors)}
        </div>
        <CustomKeyboard
          textStyle={AppTypography.bold22}
          onKey={(digit) => setCode((c) => (c.length < CODE_LENGTH ? c + digit : c))}
          onDelete={() => setCode((c) => c.slice(0, -1))}
        />
        <div className={styles.confirm}>
          <AppButton
            text="Confirmer le numéro"
            color={appColors.slate}
            borderRadius={0}
            onTap={() => {
              if (code !== '') void controller.submitVerifyOtpCode(services, code);
            }}
          />
        </div>
      </main>
    </MainLayout>
  );
}

export default CodeOtpView;
