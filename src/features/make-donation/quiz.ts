/** One question of the eligibility questionnaire; `answer` is true once the donor said "Oui". */
export class Quiz {
  /**
   * Unlike the title and the question, this field can be written. The entries of `quiz` are shared
   * objects and `readonly Quiz[]` protects only the array, so an answer set to true stays true for
   * the next reader until something sets it back to false. Code that starts a new run must not
   * count on fresh entries.
   */
  answer = false;

  /**
   * Both texts are stored as given, without trimming: the first entry keeps the blank at the end
   * of 'Historique de don '. Position in `quiz` matters as well, counted from zero: index 7 is
   * 'Vie sexuelle', which is what `partnerQuestionPosition` points at, so a question inserted
   * before it moves that constant too.
   */
  constructor(
    readonly title: string,
    readonly question: string,
  ) {}
}

/** Where the partner question sits: it is answered with a number, not "Oui"/"Non". */
export const partnerQuestionPosition = 7;

/** The fourteen questions, in the order the donor meets them; shared by every run. */
export const quiz: readonly Quiz[] = [
  new Quiz(
    'Historique de don ',
    'Votre dernier don date de moins de 8 semaines (sang) ou 4 semaines (plaquettes) ou 2 semaines (plasma)?',
  ),
  new Quiz(
    'Maladies',
    'Avez-vous été testé positif pour le VIH (Sida) ou VHB (Hépatite B) VHC (Hépatite C) ou la syphilis ?',
  ),
  new Quiz('Cancer', 'Avez-vous eu un cancer dans votre vie?'),
  new Quiz(
    'AVC',
    "Avez-vous ressenti ces dernières semaines une douleur thoracique ou un essoufflement anormale à suite d'un effort ?",
  ),
  new Quiz(
    'Maladies chroniques',
    "Êtes-vous traité pour une maladie chronique telle que : diabète (traité par l'insuline), maladie inflammatoire de l'intestin, maladie auto-immune ?",
  ),
  new Quiz(
    'Transfusion',
    "Avez-vous déjà eu une transfusion de sang (globules rouges, plaquettes ou plasma) ou une greffe d'organe ?",
  ),
  new Quiz(
    'Mode de vie',
    'Avez-vous déjà pris des drogues illicites et/ou des substances dopantes par voie intraveineuse ?',
  ),
  new Quiz('Vie sexuelle', 'Combien de partenaires sexuels avez-vous eu dans les 4 derniers mois ?'),
  new Quiz(
    'Tatouages et piercings',
    'Avez-vous fait un tatouage ou un piercing (oreille y compris) dans les 4 derniers mois ?',
  ),
  new Quiz('Opération', 'Avez-vous été opéré dans les 4 derniers mois ?'),
  new Quiz(
    'Anémie',
    "Êtes-vous suivi par un médecin pour une anémie (baisse du taux d'hémoglobine) ou un manque de fer ?",
  ),
  new Quiz(
    'Examen médicaux',
    'Avez vous fait un examen de type (Fibroscopie gastrique, ORL, pulmonaire, coloscopie) ces 4 derniers mois ?',
  ),
  new Quiz('Médicaments', 'Prenez-vous des médicaments chaque jour ? '),
  new Quiz(
    'Fièvre',
    'Avez-vous eu de la fièvre ou une infection (toux, diarrhée, infection urinaire, plaie cutanée) dans les 2 dernières semaines ?',
  ),
];
