import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { useHolder } from '../../../core/holder-scope';
import { passwordResetControllerKey, ResetStep } from '../../../core/provider/password-reset-controller';
import { useWatch } from '../../../core/use-watch';
import { usePageBackHandler } from '../../common/use-back-handler';
import { ResetCodeView } from './reset-code-view';
import { ResetPasswordView } from './reset-password-view';
import { ResetPhoneView } from './reset-phone-view';

const steps: Record<number, ComponentType> = {
  [ResetStep.phone]: ResetPhoneView,
  [ResetStep.code]: ResetCodeView,
  [ResetStep.password]: ResetPasswordView,
};

/**
 * A forgotten password at one address, as sign-up: the step shown follows the holder, and the
 * system back leads from the code or the new password back to the number.
 */
export function PasswordResetHomeView() {
  const controller = useWatch(useHolder(passwordResetControllerKey));
  const Step = steps[controller.step] ?? ResetPhoneView;
  const frame = useRef<HTMLDivElement>(null);
  // Each opening of the page is a new reset: nothing of an abandoned one is shown, not even for a frame.
  useLayoutEffect(() => {
    controller.start();
  }, [controller]);
  usePageBackHandler(controller.step !== ResetStep.phone, () => {
    controller.backToPhone();
  });

  useEffect(() => {
    frame.current?.closest('[data-path]')?.scrollTo({ top: 0 });
  }, [controller.step]);

  return (
    <div ref={frame} style={{ height: '100%' }}>
      <Step key={controller.step} />
    </div>
  );
}

export default PasswordResetHomeView;
