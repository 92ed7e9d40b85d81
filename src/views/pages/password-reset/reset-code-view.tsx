/*
 * Connects the shared SMS code form to the password reset controller: the phone number and errors
 * flow from the controller into the form, and the form's actions go back to it.
 */
import { useHolder } from '../../../core/holder-scope';
import { passwordResetControllerKey } from '../../../core/provider/password-reset-controller';
import { useWatch } from '../../../core/use-watch';
import { SmsCodeForm } from '../../common/sms-code-form';
import { usePageServices } from '../../common/use-page-services';
import { GUINEA_DIAL_CODE } from '../../../core/domain/locales/dial-code';

/** A forgotten password, second step: the SMS code, on the sign-up's code page. */
export function ResetCodeView() {
  const controller = useWatch(useHolder(passwordResetControllerKey));
  const services = usePageServices();

  // Errors are passed on only while errorSubmit is set; otherwise the form receives undefined,
  // whatever the list holds.
  return (
    <SmsCodeForm
      phoneNumber={`${GUINEA_DIAL_CODE} ${controller.phone}`}
      onResend={() => void controller.submitResendCode(services)}
      onChangeNumber={() => controller.backToPhone()}
      onConfirm={(code) => void controller.submitVerifyCode(services, code)}
      errors={controller.errorSubmit ? controller.errors : undefined}
    />
  );
}
