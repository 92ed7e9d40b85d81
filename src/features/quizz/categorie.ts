import { appAssets } from '../../views/res/app-assets';
import { myQuiz } from './my-quiz';
import { CategorieQuiz } from './quiz-records';

const titles = [
  'Que savez-vous sur le don de sang ?',
  'Quel délai est recommandé entre deux dons de sang ?',
  'Comment le sang est-il conservé après le don ?',
  'Réaliser un don de sang prend combien de temps ?',
  'Peut-on donner son sang sans avoir mangé ?',
];

/** The five categories; every one plays the same ten question records, not copies. */
export const categorie: readonly CategorieQuiz[] = titles.map(
  (title) => new CategorieQuiz(title, appAssets.svgs.icDonateBlood, 10, myQuiz),
);
