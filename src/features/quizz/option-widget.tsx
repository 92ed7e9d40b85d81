/*
 * Draws the answer buttons of one question and picks their look from the question's state. The two
 * helper functions read the shared question record on every render, so a tap shows up only when
 * the page above renders again after the run has changed that record. The widget keeps no state of
 * its own and hands the tapped option to onChoose.
 */
import { appColors } from '../../theme/app-colors';
import { AppTypography } from '../../theme/app-typography';
import { appAssets } from '../../views/res/app-assets';
import type { Option, QuizQuiz } from './quiz-records';
import styles from './option-widget.module.css';

interface OptionLook {
  border: string;
  fill: string;
  icon?: { src: string; alt: string };
}

/** Once a question is answered every option shows its own correctness, the chosen one included. */
export function getColorForOption(question: QuizQuiz, option: Option): Omit<OptionLook, 'icon'> {
  // Border and fill are the same colour here, so nothing hints at correctness before the answer.
  // Afterwards a wrong option keeps this fill and gains only a darker border.
  if (!question.answered) return { border: appColors.primaryLight, fill: appColors.primaryLight };
  return option.isCorrect
    ? { border: appColors.success, fill: appColors.greenLight }
    : { border: appColors.primary, fill: appColors.primaryLight };
}

export function getIconForOption(question: QuizQuiz, option: Option): OptionLook['icon'] {
  // With no icon object the button renders no image at all.
  if (!question.answered) return undefined;
  return option.isCorrect
    ? { src: appAssets.svgs.icQuizRight, alt: 'Bonne réponse' }
    : { src: appAssets.svgs.icQuizWrong, alt: 'Mauvaise réponse' };
}

/** The options of one question; a tap chooses, and is ignored once the question is answered. */
export function OptionWidget({ question, onChoose }: { question: QuizQuiz; onChoose: (option: Option) => void }) {
  // aria-disabled only announces the state, and the button still fires onClick after the answer.
  // Late taps are dropped by QuizRun.choose, so another onChoose would need the same check.
  return (
    <ul className={styles.list} aria-label="Réponses">
      {question.options.map((option) => {
        const { border, fill } = getColorForOption(question, option);
        const icon = getIconForOption(question, option);
        return (
          <li key={option.text}>
            <button
              type="button"
              className={styles.option}
              style={{ borderColor: border, background: fill }}
              aria-pressed={question.selectedOption === option}
              aria-disabled={question.answered || undefined}
              onClick={() => onChoose(option)}
            >
              <span className={styles.text} style={AppTypography.regular14}>
                {option.text}
              </span>
              {icon && <img src={icon.src} alt={icon.alt} width={22} height={22} />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
