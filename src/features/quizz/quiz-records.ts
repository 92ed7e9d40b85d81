/** One answer option; its text carries its letter ("A. Vrai"), and a question may have several right ones. */
export class Option {
  constructor(
    readonly text: string,
    readonly isCorrect = false,
  ) {}
}

/** One question; the first option chosen in a run is final until the next run starts. */
export class QuizQuiz {
  answered = false;
  selectedOption: Option | undefined = undefined;

  constructor(
    readonly question: string,
    readonly options: readonly Option[],
  ) {}
}

/** One category of the quiz list. */
export class CategorieQuiz {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly totalQuestions: number,
    readonly questions: readonly QuizQuiz[],
  ) {}
}

export function isCategorieQuiz(value: unknown): value is CategorieQuiz {
  return value instanceof CategorieQuiz;
}
