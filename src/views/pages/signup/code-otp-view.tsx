/*
 * Draws the SMS code form from the sign-up controller and hands each of the form's events back to
 * it; the controller is watched, so a failed submit can redraw the form with its errors.
 */
import { useHolder } from '../../../core/holder-scope';
import { signupControllerKey } from '../../../core/provider/signup-controller';
import { useWatch } from '../../../core/use-watch';
import { SmsCodeForm } from '../../common/sms-code-form';
import { usePageServices } from '../../common/use-page-services';

/** Sign-up, second step: the SMS code that proves the number. */
export function CodeOtpView() {
  const controller = useWatch(useHolder(signupControllerKey));
  const services = usePageServices();

  // The error list goes to the form while `errorSubmit` is set; otherwise the form gets undefined,
  // whatever `errors` still holds.
  return (
    <SmsCodeForm
      phoneNumber={`${controller.dialCode} ${controller.phone}`}
      onResend={() => void controller.submitResendOtpCode(services)}
      onChangeNumber={() => controller.restartFromPhone()}
      onConfirm={(code) => void controller.submitVerifyOtpCode(services, code)}
      errors={controller.errorSubmit ? controller.errors : undefined}
    />
  );
}

export default CodeOtpView;
