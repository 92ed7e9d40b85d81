import { ChangeNotifier } from '../../core/change-notifier';
import type { PageServices } from '../../core/page-services';
import { RoutePaths } from '../../core/router/route-paths';
import { TextEditingController } from '../../core/text-editing-controller';
import { quiz, type Quiz } from './quiz';

/**
 * True when a partner count (decimal digits) is above one. The count is compared as text, so a
 * count longer than any integer type holds is still read, and leading zeros ("01") are ignored.
 */
export function moreThanOnePartner(count: string): boolean {
  const digits = count.replace(/^0+/, '');
  return digits.length > 1 || digits > '1';
}

/** Eligible only when every yes/no question was answered "Non" and at most one partner was given. */
/** The partner count keeps digits only: a typed "-" or "," is dropped as it is typed. */
export function partnerDigits(text: string): string {
  return text.replace(/\D/g, '');
}

export function isEligible(questions: readonly Quiz[], partnerCount: string): boolean {
  return !questions.some((q) => q.answer) && !moreThanOnePartner(partnerCount);
}

/** One run of the questionnaire: the question on screen, the partner count and the verdict. */
export class DonationQuizRun extends ChangeNotifier {
  private current = 0;
  /** What the donor typed at the partner question; digits only. */
  readonly partnerCount = new TextEditingController();

  constructor(
    private readonly router: Pick<PageServices['router'], 'push'>,
    readonly questions: readonly Quiz[] = quiz,
  ) {
    super();
    // The records are shared by every run: a new run forgets the previous donor's answers.
    for (const question of questions) question.answer = false;
  }

  get position(): number {
    return this.current;
  }

  get quizz(): Quiz {
    const question = this.questions[this.current];
    if (!question) throw new Error('questionnaire vide');
    return question;
  }

  oui(): void {
    this.quizz.answer = true;
    this.questionSuivante();
  }

  non(): void {
    this.questionSuivante();
  }

  /** The partner question's button: inert while the count is empty. */
  suivant(): void {
    if (this.partnerCount.text === '') return;
    this.questionSuivante();
  }

  /** The field keeps digits only, whatever the keyboard or a paste brings. */
  setPartnerCount(text: string): void {
    this.partnerCount.text = partnerDigits(text);
  }

  /** The next question, or after the last one the verdict page. */
  questionSuivante(): void {
    if (this.current < this.questions.length - 1) {
      this.current += 1;
      this.notifyListeners();
      return;
    }
    this.router.push(isEligible(this.questions, this.partnerCount.text) ? RoutePaths.eligible : RoutePaths.ineligible);
  }
}
