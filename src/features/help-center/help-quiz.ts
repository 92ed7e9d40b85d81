/*
 * Holds the questions and answers shown by both the help centre and the full list, which read them
 * through helpQuiz and share one array. Order matters: the help centre drops the last two entries,
 * so a thirteenth added at the end would bring the Covid-19 question onto that page and hide the
 * new one. Both lists use the question text as React key, so no two entries may have the same
 * question.
 */
import type { HelpCenterQuiz } from '../../core/domain/help/help-center-quiz';

/**
 * Undefined until the first call of helpQuiz, then the same array for as long as the module is
 * loaded. Nothing else assigns it.
 */
let quiz: readonly HelpCenterQuiz[] | undefined;

/** The twelve frequent questions with their answers, built on first use and never changed. */
export function helpQuiz(): readonly HelpCenterQuiz[] {
  // The assignment runs just while quiz is undefined, so calling helpQuiz twice in one drawing, as
  // the help centre does for its slice, builds nothing new. Freezing covers the array and not the
  // objects in it: adding, removing or replacing an entry throws, while the fields of an entry are
  // not frozen. Long answers are joined from pieces, and each piece but the last ends in a blank
  // so that words do not run together.
  quiz ??= Object.freeze([
    {
      question: 'Quels critères dois-je remplir pour donner mon sang ?',
      response:
        'Toute personne en bonne santé, âgée de 18 à 70 ans et pesant au moins 50 kilos, peut donner son sang. ' +
        'La plupart des contre-indications ne sont que temporaires : elles protègent à la fois le donneur et le ' +
        'malade qui recevra le sang. Consultez la rubrique des contre-indications pour en savoir plus.',
    },
    {
      question: 'Est-ce que donner son sang fait mal ?',
      response:
        'Personne n’aime les aiguilles, mais la piqûre ne dure qu’un instant. Le prélèvement est fait par un ' +
        'personnel médical qualifié et formé à ce geste.',
    },
    {
      question: 'Quelle quantité de sang va-t-on me prélever ?',
      response:
        'On prélève de 420 à 480 ml selon votre sexe et votre poids, soit environ 7 ml par kilo. C’est toujours ' +
        'moins de 10 % de votre volume sanguin, et votre corps le reconstitue rapidement.',
    },
    {
      question: 'Le don de sang va-t-il me fatiguer ?',
      response:
        'En général, le don n’a aucun effet indésirable. Pendant le prélèvement, de petits exercices musculaires ' +
        'aident à bien le supporter. Évitez les activités fatigantes ou à risque dans les heures qui suivent, et ' +
        'buvez bien avant et après le don.',
    },
    {
      question: 'Combien de temps dure un don de sang ?',
      response:
        'Comptez environ une heure en tout : un entretien avec un infirmier ou un médecin, 8 à 10 minutes de ' +
        'prélèvement, puis un temps de repos et la « Pause A+ ». Une heure pour sauver trois vies ! Pour le ' +
        'détail, lisez la rubrique « Comment se déroule un don de sang ? ».',
    },
    {
      question: 'Quels documents dois-je apporter pour effectuer un don de sang ?',
      response:
        'Munissez-vous d’une pièce d’identité : carte nationale d’identité, passeport ou titre de séjour. Votre ' +
        'carnet de santé peut rester à la maison.',
    },
    {
      question: "Puis-je donner pour l'un de mes proches ?",
      response:
        'Non : le don de sang est anonyme. Seul le service national de transfusion sanguine connaît l’identité et ' +
        'les données médicales du donneur comme du receveur.',
    },
    {
      question: 'Suis-je donneur universel ?',
      response:
        'Oui, si votre groupe sanguin est O négatif : les donneurs du groupe O négatif sont des donneurs universels.',
    },
    {
      question: 'Dois-je venir à jeun ?',
      response: 'Surtout pas ! Buvez et mangez avant de donner votre sang.',
    },
    {
      question: 'A quoi sert mon don de sang ?',
      response:
        'Votre don sert à soigner les urgences, les opérations chirurgicales, les maladies du sang et les cancers. ' +
        'Les besoins sont quotidiens et ont fortement augmenté depuis quinze ans.',
    },
    {
      question: "Puis-je donner mon sang si j'ai eu le Covid-19 ?",
      response:
        'Si vous n’êtes pas vacciné ou si votre vaccination est incomplète, attendez 10 jours après les premiers ' +
        'symptômes ou le test positif. Après un test antigénique ou PCR négatif, attendez 7 jours, à condition ' +
        'de n’avoir eu aucun signe d’infection dans les 48 dernières heures.',
    },
    {
      question: 'Jusqu’à quel âge puis-je donner ?',
      response:
        'Vous pouvez donner votre plasma jusqu’à la veille de vos 66 ans, et votre sang total jusqu’à 70 ans. ' +
        'Au-delà, les personnes plus âgées peuvent se porter volontaires.',
    },
  ]);
  // Callers receive the shared array itself, so one that wants another order must copy it first;
  // sorting it in place would throw.
  return quiz;
}

/** The heading of the question lists, with its double blank. */
export const faqTitle = 'Questions fréquement  posées';
