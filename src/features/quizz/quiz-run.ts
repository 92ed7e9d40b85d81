import { ChangeNotifier } from '../../core/change-notifier';
import { Settings } from '../../core/config/settings';
import { isCategorieQuiz, type CategorieQuiz, type Option, type QuizQuiz } from './quiz-records';
import type { QuizProvider } from './quiz-provider';

/** What the score page is opened with. */
export interface QuizScoreArgs {
  score: number;
  categorieQuiz: CategorieQuiz;
}

/** One play of a category, from its first question to the score page. */
export class QuizRun extends ChangeNotifier {
  private number = 1;
  private right = 0;

  constructor(
    readonly categorie: CategorieQuiz,
    private readonly provider: QuizProvider,
  ) {
    super();
    // The categories share their question records: starting any run clears the answers of all.
    for (const question of categorie.questions) {
      question.answered = false;
      question.selectedOption = undefined;
    }
  }

  /** The question in view, counted from 1. */
  get questionNumber(): number {
    return this.number;
  }

  /** Right answers given in this run. */
  get runScore(): number {
    return this.right;
  }

  get count(): number {
    return this.categorie.questions.length;
  }

  get isLast(): boolean {
    return this.number >= this.count;
  }

  /** The first choice is final: a question already answered in this run ignores the next ones. */
  choose(question: QuizQuiz, option: Option): void {
    if (question.answered) return;
    question.answered = true;
    question.selectedOption = option;
    if (option.isCorrect) {
      this.right += 1;
      this.provider.updateScore();
      if (Settings.debugLog) console.debug(`le score ${this.provider.score}`);
    }
    this.notifyListeners();
  }

  next(): void {
    if (this.isLast) return;
    this.number += 1;
    this.notifyListeners();
  }

  previous(): void {
    if (this.number <= 1) return;
    this.number -= 1;
    this.notifyListeners();
  }

  get scoreArgs(): QuizScoreArgs {
    return { score: this.right, categorieQuiz: this.categorie };
  }
}

export function isQuizScoreArgs(value: unknown): value is QuizScoreArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { score, categorieQuiz } = value as { score?: unknown; categorieQuiz?: unknown };
  return (
    isCategorieQuiz(categorieQuiz) && typeof score === 'number' && Number.isInteger(score) && score >= 0 && score <= 10
  );
}

/** The score page's figures for a run's score; the quiz always has ten questions. */
export function scoreFigures(score: number) {
  return { right: score, wrong: 10 - score, percentage: score * 10, fill: score / 10 };
}

/** The score sentence: congratulations only from half the answers right. */
export function scoreSentence(percentage: number): string {
  return percentage >= 50 ? 'Toutes nos félicitations! Vous avez réussi ce test à ' : 'Vous avez obtenu ';
}
