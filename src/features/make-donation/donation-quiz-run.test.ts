// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RoutePaths } from '../../core/router/route-paths';
import { DonationQuizRun, moreThanOnePartner } from './donation-quiz-run';
import { partnerQuestionPosition, quiz } from './quiz';

/** Plays a whole run: `oui` lists the positions answered "Oui", the rest get "Non". */
function play(partners: string, oui: readonly number[] = []) {
  // A bare `push` is all the run needs from a router, and the mock keeps every call for the
  // verdict checks.
  const router = { push: vi.fn() };
  const run = new DonationQuizRun(router);
  const seen: number[] = [];
  for (let position = 0; position < quiz.length; position += 1) {
    // Checks that each answer moved the run forward by exactly one question.
    expect(run.position).toBe(position);
    seen.push(run.position + 1);
    if (position === partnerQuestionPosition) {
      // `partners` must contain a digit: with an empty field `suivant` stays put and the position
      // check fails on the next pass.
      run.setPartnerCount(partners);
      run.suivant();
    } else {
      if (oui.includes(position)) run.oui();
      else run.non();
    }
  }
  return { router, run, seen };
}

describe('the questionnaire verdict', () => {
  // Traced through the count check: "01" becomes "1" and "000" becomes "", both at most one; "10"
  // keeps two digits, so it is above one.
  it.each([
    ['fourteen "Non" and 0 partners', '0', [], RoutePaths.eligible],
    ['fourteen "Non" and 1 partner', '1', [], RoutePaths.eligible],
    ['a count typed with a leading zero, 01', '01', [], RoutePaths.eligible],
    ['only zeros, 000', '000', [], RoutePaths.eligible],
    ['2 partners', '2', [], RoutePaths.ineligible],
    ['10 partners (more digits, not a bigger first digit)', '10', [], RoutePaths.ineligible],
    ['a thirty-digit count', '123456789012345678901234567890', [], RoutePaths.ineligible],
    ['"Oui" on the first question alone', '0', [0], RoutePaths.ineligible],
    ['"Oui" on the last question alone', '1', [13], RoutePaths.ineligible],
    [
      '"Oui" everywhere',
      '0',
      quiz.map((_, i) => i).filter((i) => i !== partnerQuestionPosition),
      RoutePaths.ineligible,
    ],
  ] as const)('%s', (_case, partners, oui, verdict) => {
    const { router, run, seen } = play(partners, oui);
    // Comparing the full call list also proves that the verdict was pushed once.
    expect(router.push.mock.calls).toEqual([[verdict]]);
    // The questionnaire stays beneath the verdict, on its last question.
    expect(run.position).toBe(13);
    expect(seen).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
  });

  it('a new run starts with every answer "Non", whatever the last one said', () => {
    // Leaves "Oui" answers behind in the shared `quiz` records.
    play('5', [0, 3, 13]);
    // Confirms the leftovers exist; otherwise the reset checked below would prove nothing.
    expect(quiz.some((q) => q.answer)).toBe(true);
    const { router } = play('0');
    expect(router.push).toHaveBeenCalledWith(RoutePaths.eligible);
    const fresh = new DonationQuizRun({ push: vi.fn() });
    expect(fresh.position).toBe(0);
    // `toBe` compares identity: the run works on the shared records themselves, not on copies.
    expect(fresh.quizz).toBe(quiz[0]);
    expect(fresh.partnerCount.text).toBe('');
    expect(quiz.every((q) => !q.answer)).toBe(true);
  });
});

describe('the partner question', () => {
  it('"Suivant" does nothing while the count is empty; the field keeps digits only', () => {
    const run = new DonationQuizRun({ push: vi.fn() });
    for (let i = 0; i < partnerQuestionPosition; i += 1) run.non();
    expect(run.quizz.title).toBe('Vie sexuelle');
    run.suivant();
    expect(run.position).toBe(partnerQuestionPosition);
    // The minus, comma, space and letter are dropped and the digits close up, giving "15".
    run.setPartnerCount('-1,5 a');
    expect(run.partnerCount.text).toBe('15');
    run.setPartnerCount('abc');
    expect(run.partnerCount.text).toBe('');
    run.suivant();
    expect(run.position).toBe(partnerQuestionPosition);
    // Zero is a real answer: the button checks for empty text, not for a zero value.
    run.setPartnerCount('0');
    run.suivant();
    expect(run.position).toBe(partnerQuestionPosition + 1);
  });

  // A single digit is compared as a character, so "2" is above "1". Longer counts are settled by
  // length once leading zeros are gone: "0001" is one, "0010" is ten.
  it.each([
    ['', false],
    ['0', false],
    ['1', false],
    ['0001', false],
    ['2', true],
    ['9', true],
    ['0010', true],
    ['9'.repeat(400), true],
  ])('"%s" is more than one partner: %s', (count, expected) => {
    expect(moreThanOnePartner(count)).toBe(expected);
  });
});
