import { useEffect, useRef, type ComponentType } from 'react';
import { useHolder } from '../../../core/holder-scope';
import { previousSignupStep, signupControllerKey } from '../../../core/provider/signup-controller';
import { useWatch } from '../../../core/use-watch';
import { overlays } from '../../common/overlays';
import { usePageBackHandler } from '../../common/use-back-handler';
import { CodeOtpView } from './code-otp-view';
import { CreatePasswordView } from './create-password-view';
import { OtherDetailsView } from './other-details-view';
import { SignupStepTwo } from './signup-step-two';
import { SignupView } from './signup-view';

/** The page of each sign-up step before the last, by `indexState`. */
const steps: readonly ComponentType[] = [SignupView, CodeOtpView, CreatePasswordView, SignupStepTwo, OtherDetailsView];

/**
 * The whole sign-up at one address: the step shown follows the sign-up controller's index. The
 * last step, signing in, is the login page, which the root hands over as `signIn`.
 */
export function SignupHomeView({ signIn }: { signIn: ComponentType }) {
  const controller = useWatch(useHolder(signupControllerKey));
  // An index outside the table shows the first step rather than nothing.
  const Step = controller.indexState === steps.length ? signIn : (steps[controller.indexState] ?? SignupView);
  const frame = useRef<HTMLDivElement>(null);
  // The back gesture returns to the previous step instead of leaving the app.
  usePageBackHandler(previousSignupStep(controller.indexState) !== undefined, () => {
    controller.backToPreviousStep();
    // Kept for the next back while the new step has a previous one too.
    return previousSignupStep(controller.indexState) !== undefined;
  });

  const shownStep = useRef(controller.indexState);
  useEffect(() => {
    // Each step opens at its top, as a new page would.
    frame.current?.closest('[data-path]')?.scrollTo({ top: 0 });
    // A message belongs to the step it was shown on: going back to an earlier step takes it away,
    // as leaving a page does. Going on keeps it, since it tells how the last step went.
    if (controller.indexState < shownStep.current) overlays.dismissSnackBar();
    shownStep.current = controller.indexState;
  }, [controller.indexState]);

  return (
    <div ref={frame} style={{ height: '100%' }}>
      <Step key={controller.indexState} />
    </div>
  );
}
