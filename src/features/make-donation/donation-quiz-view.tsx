/*
 * Shows the eligibility questions one by one and hands each tap to a `DonationQuizRun`, which
 * holds the position and the answers. The run notifies its listeners when the position moves, and
 * the page then renders the new question, counter and progress. The partner question swaps the
 * "Oui" and "Non" buttons for a number field and "Suivant". After the last answer the run pushes
 * the verdict page itself, so nothing here decides eligibility.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouteEntry, useRouter } from '../../core/router/navigation';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppBarCustom } from '../../views/common/app-bar-custom';
import { AppButton } from '../../views/common/app-button';
import { CustomField } from '../../views/common/custom-field';
import { ControllerTextField } from '../../views/common/fields/text-field';
import { ProgressSlider } from '../../views/common/progress-slider';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { DonationQuizRun, partnerDigits } from './donation-quiz-run';
import { partnerQuestionPosition } from './quiz';
import styles from './donation-quiz-view.module.css';

const red = (style: (typeof AppTypography)[keyof typeof AppTypography]) => withColor(style, appColors.primary);
const answerText = withColor(AppTypography.bold16, appColors.white);

/**
 * Watches the text controller, not the run: typing does not notify the run, so without this watch
 * the button would keep its inactive look after a digit is entered.
 */
function PartnerAnswer({ run, onNext }: { run: DonationQuizRun; onNext: () => void }) {
  const field = useWatch(run.partnerCount);
  // "0" counts as filled. The test matches the one in `suivant`, so the button looks active
  // exactly when a tap would advance.
  const filled = field.text !== '';
  return (
    <div className={styles.partner}>
      <CustomField
        label=""
        field={
          <ControllerTextField
            hint="Nombre de partenaires sexuel"
            controller={run.partnerCount}
            filter={partnerDigits}
            inputMode="numeric"
            enterAction="done"
          />
        }
      />
      <div className={styles.answers}>
        <AppButton
          text="Suivant"
          onTap={onNext}
          singleTap
          inactive={!filled}
          width={120}
          height={44}
          color={filled ? appColors.primary : appColors.greyLighter}
          textStyle={filled ? answerText : { ...AppTypography.bold16, color: 'rgba(39, 45, 50, 0.38)' }}
        />
      </div>
    </div>
  );
}

/** The eligibility questionnaire, one question at a time, ending on its verdict. */
export default function DonationQuizView() {
  const router = useRouter();
  const entry = useRouteEntry();
  // Each opening of the page is a new run with every answer back to "Non".
  const [run] = useState(() => new DonationQuizRun(router));
  // Called for its subscription; the values below are read from the run again on each render.
  useWatch(run);
  const question = run.quizz;
  // Positions start at 0 and the display at 1, so the last of 14 questions reads "14/ 14".
  const n = run.position + 1;
  const total = run.questions.length;

  const top = useRef<HTMLDivElement>(null);

  // A long question may have been scrolled: the next one starts at the top of the page.
  useEffect(() => {
    // The scrolling element is the enclosing `main`, outside this component, hence the search
    // upwards. The optional calls let the effect pass quietly where there is no such element or no
    // `scrollTo`.
    top.current?.closest('main')?.scrollTo?.({ top: 0 });
  }, [n]);

  // A tap that lands while the verdict is already on its way must not push a second one.
  const act = (step: () => void) => () => {
    // Compared at the moment of the tap, not at render. Once the verdict is pushed, the top entry
    // has another key and the step is skipped.
    if (router.top?.key === entry.key) step();
  };

  const body = (
    <div className={styles.page} ref={top}>
      <h1 className={styles.heading} style={red(AppTypography.bold14)}>
        Conditions d’éligibilité au don de sang
      </h1>
      <p className={styles.age} style={AppTypography.regular16}>
        Être âgé de 18 à 70 ans
      </p>
      <p className={styles.counter} style={AppTypography.medium12}>
        {`${n}/ ${total}`}
      </p>
      <ProgressSlider value={n} max={total} label="Progression du questionnaire" />
      <section className={styles.question} aria-labelledby="donation-question-title">
        <div className={styles.question} aria-live="polite">
          <h2 id="donation-question-title" className={styles.title} style={red(AppTypography.bold14)}>
            {question.title}
          </h2>
          <p className={styles.text} style={AppTypography.regular16}>
            {question.question}
          </p>
        </div>
        {run.position === partnerQuestionPosition ? (
          <PartnerAnswer run={run} onNext={act(() => run.suivant())} />
        ) : (
          <div className={styles.answers}>
            <AppButton
              text="Oui"
              onTap={act(() => run.oui())}
              singleTap
              width={100}
              height={44}
              textStyle={answerText}
            />
            <AppButton
              text="Non"
              onTap={act(() => run.non())}
              singleTap
              width={100}
              height={44}
              color={appColors.white}
              borderColor={appColors.primary}
              borderWidth={1}
              textStyle={red(AppTypography.bold16)}
            />
          </div>
        )}
      </section>
    </div>
  );

  return <ScaffoldCustom appBar={<AppBarCustom />} body={body} />;
}
