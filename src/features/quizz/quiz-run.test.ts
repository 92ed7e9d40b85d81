// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { categorie } from './categorie';
import { myQuiz } from './my-quiz';
import { QuizProvider } from './quiz-provider';
import type { QuizQuiz } from './quiz-records';
import { QuizRun, isQuizScoreArgs, scoreFigures, scoreSentence } from './quiz-run';

/**
 * Matches the text exactly, double blanks included. A mistyped text throws here instead of passing
 * undefined on to choose.
 */
const option = (question: QuizQuiz, text: string) => {
  const found = question.options.find((o) => o.text === text);
  if (!found) throw new Error(`no option ${text}`);
  return found;
};
/**
 * Counts from 1 as the page does, so question(1) is myQuiz[0].
 */
const question = (n: number) => myQuiz[n - 1] as QuizQuiz;
/**
 * Question 8 has two right options, and this takes the first of them.
 */
const firstRight = (q: QuizQuiz) => q.options.find((o) => o.isCorrect)!;
const firstWrong = (q: QuizQuiz) => q.options.find((o) => !o.isCorrect)!;

describe('choosing an option', () => {
  // Question 1 is answered wrongly first, so the right answer that follows must leave both counts
  // at 0.
  it('the first choice is final: a second one changes neither the selection nor a count', () => {
    const provider = new QuizProvider();
    const run = new QuizRun(categorie[0]!, provider);
    const q = question(1);
    run.choose(q, option(q, 'B.  Faux'));
    run.choose(q, option(q, 'A.  Vrai'));
    expect(q.answered).toBe(true);
    expect(q.selectedOption?.text).toBe('B.  Faux');
    expect([run.runScore, provider.score]).toEqual([0, 0]);

    // Tapping the same right option twice must add one point, not two, to the run and to the
    // provider.
    const q2 = question(2);
    run.choose(q2, option(q2, 'A. 2 dons de sang'));
    run.choose(q2, option(q2, 'A. 2 dons de sang'));
    expect([run.runScore, provider.score]).toEqual([1, 1]);
  });

  // The expected value is the run's score after a single choice, so 1 marks a right option and 0 a
  // wrong one.
  it.each([
    ['question 8, a person of at least 50 kg', 8, 'A. Une personne pesant au moins 50 kg', 1],
    ['question 8, the unlettered "Toute personne en bonne santé"', 8, 'Toute personne en bonne santé', 1],
    ['question 8, a pregnant woman', 8, 'C. Une femme enceinte', 0],
    ['question 5, fasting is not needed: "B. Faux"', 5, 'B. Faux', 1],
    ['question 5, "A. Vrai"', 5, 'A. Vrai', 0],
    ['question 10, "B.  A, B, AB, O" with its double blank', 10, 'B.  A, B, AB, O', 1],
    ['question 7, "B. 8 à 10 minutes" of collection, as the help centre says', 7, 'B. 8 à 10 minutes', 1],
    ['question 7, "A.3 à 5 minutes"', 7, 'A.3 à 5 minutes', 0],
  ])('%s scores %i', (_case, n, text, expected) => {
    // The rows share the question records, and building a run is what clears them. Without a new
    // run, the second row on question 8 would find it already answered and score 0.
    const run = new QuizRun(categorie[0]!, new QuizProvider());
    run.choose(question(n), option(question(n), text));
    expect(run.runScore).toBe(expected);
  });

  // Categories 0 and 4 hold the same records, so starting the second run wipes the answers of the
  // first. The provider isn't reset: 10 points from the first run plus 1 from the second give 11.
  it('a new run, of any category, clears the answers; the provider keeps the total of both runs', () => {
    const provider = new QuizProvider();
    const first = new QuizRun(categorie[0]!, provider);
    for (const q of myQuiz) first.choose(q, firstRight(q));
    expect(first.runScore).toBe(10);
    const second = new QuizRun(categorie[4]!, provider);
    expect(myQuiz.every((q) => !q.answered && q.selectedOption === undefined)).toBe(true);
    expect(second.runScore).toBe(0);
    second.choose(question(3), firstRight(question(3)));
    expect([second.runScore, provider.score]).toEqual([1, 11]);
  });
});

// These functions are pure and take numbers directly, so no run is needed except in the last case.
describe('the score figures', () => {
  it.each([
    [10, { right: 10, wrong: 0, percentage: 100, fill: 1 }],
    [0, { right: 0, wrong: 10, percentage: 0, fill: 0 }],
    [7, { right: 7, wrong: 3, percentage: 70, fill: 0.7 }],
  ])('%i right answers', (score, figures) => {
    expect(scoreFigures(score)).toEqual(figures);
  });

  // 50 is the boundary and already congratulates. The trailing blank is part of the sentence,
  // because the page puts the percentage right after it.
  it.each([
    [0, 'Vous avez obtenu '],
    [40, 'Vous avez obtenu '],
    [50, 'Toutes nos félicitations! Vous avez réussi ce test à '],
    [100, 'Toutes nos félicitations! Vous avez réussi ce test à '],
  ])('the sentence for %i %% congratulates only from half', (percentage, sentence) => {
    expect(scoreSentence(percentage)).toBe(sentence);
  });

  // Indexes 0 to 6 are answered rightly, 7 and 8 wrongly, and 9 is left alone. Wrong answers are
  // computed as 10 - 7 = 3, so the skipped question is counted among them.
  it('come from a run: seven right, two wrong and one skipped question give 7', () => {
    const run = new QuizRun(categorie[1]!, new QuizProvider());
    myQuiz.forEach((q, i) => {
      if (i < 7) run.choose(q, firstRight(q));
      else if (i < 9) run.choose(q, firstWrong(q));
    });
    expect(run.scoreArgs).toEqual({ score: 7, categorieQuiz: categorie[1] });
    expect(scoreFigures(run.scoreArgs.score).wrong).toBe(3);
  });
});

// Both ends are clamped: previous does nothing on question 1, and of the twelve next calls nine
// move the run to question 10 and the last three do nothing.
describe('moving through the questions', () => {
  it('goes from 1 to 10 and back; "Précédent" on the tenth moves back one', () => {
    const run = new QuizRun(categorie[0]!, new QuizProvider());
    run.previous();
    expect(run.questionNumber).toBe(1);
    for (let i = 0; i < 12; i += 1) run.next();
    expect([run.questionNumber, run.isLast]).toEqual([10, true]);
    run.previous();
    expect([run.questionNumber, run.isLast]).toEqual([9, false]);
  });
});

// Covers the limits of the guard: 0 is a valid score, 11 is above the range, 1.5 isn't an integer,
// and an object that merely resembles a category fails the instanceof test.
describe('the score page value', () => {
  it.each([
    [{ score: 7, categorieQuiz: categorie[0] }, true],
    [{ score: 0, categorieQuiz: categorie[4] }, true],
    [{ score: 11, categorieQuiz: categorie[0] }, false],
    [{ score: 1.5, categorieQuiz: categorie[0] }, false],
    [{ score: 3, categorieQuiz: { title: 'x', questions: [] } }, false],
    [{ score: 3 }, false],
    [undefined, false],
  ])('%o is accepted: %s', (value, expected) => {
    expect(isQuizScoreArgs(value)).toBe(expected);
  });
});
