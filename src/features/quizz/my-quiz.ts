import { Option, QuizQuiz } from './quiz-records';

const right = (text: string) => new Option(text, true);
const wrong = (text: string) => new Option(text);

/** The ten questions, shared by every category: an answer given in one is seen by all. */
export const myQuiz: readonly QuizQuiz[] = [
  new QuizQuiz('Un don de sang peut sauver jusqu’à trois vies.', [right('A.  Vrai'), wrong('B.  Faux')]),
  new QuizQuiz('Par an on ne peut pas faire plus de :', [
    right('A. 2 dons de sang'),
    wrong('B. 4 dons de sang'),
    wrong('C. 6 dons de sang'),
  ]),
  new QuizQuiz(
    'La probabilité qu’une personne ait à recevoir au moins une transfusion sanguine au cours de sa vie est de 20%.',
    [right('A. Vrai'), wrong('B. Faux')],
  ),
  new QuizQuiz('Pour donner son sang, il faut être âgé d’au moins :', [
    wrong('A. 16 ans'),
    right('B. 18 ans'),
    wrong('C.20 ans'),
  ]),
  // Donors who come fasting faint: eating and drinking before giving is what the help centre advises.
  new QuizQuiz('Il faut être à jeun pour faire un don de sang.', [wrong('A. Vrai'), right('B. Faux')]),
  new QuizQuiz('On ne peut pas contracter le sida ou d’autres maladies transmissibles en faisant un don de sang.', [
    right('A. Vrai'),
    wrong('B. Faux'),
  ]),
  // The collection itself takes eight to ten minutes, as the help centre's answer says.
  new QuizQuiz('Combien de temps dure le prélèvement de sang total ?', [
    wrong('A.3 à 5 minutes'),
    right('B. 8 à 10 minutes'),
    wrong('C. 15 à 20 minutes'),
    wrong('D. 25 à 30 minutes'),
  ]),
  new QuizQuiz('Qui peut être donneur ?', [
    right('A. Une personne pesant au moins 50 kg'),
    right('Toute personne en bonne santé'),
    wrong('C. Une femme enceinte'),
    wrong('D. Une personne ayant subit récemment une opération chirurgicale'),
  ]),
  new QuizQuiz('Il y a 4 groupes sanguins:', [right('A. Vrai'), wrong('B. Faux')]),
  new QuizQuiz('Quels sont les quatre groupes sanguins ?', [
    wrong('A.  A, AB, B, BA'),
    right('B.  A, B, AB, O'),
    wrong('C.  A, B, C, D'),
  ]),
];
