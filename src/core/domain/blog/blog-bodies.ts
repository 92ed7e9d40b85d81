// The long article texts, kept apart from the lists that reference them.

export const bodyA = `Donner son sang est un geste simple, gratuit et anonyme qui permet chaque année de soigner des milliers de patients. En Guinée comme ailleurs, les besoins sont quotidiens et ne peuvent être couverts que par la générosité des donneurs. Voici les raisons essentielles de franchir le pas.

Sauver des vies : une seule poche de sang peut aider jusqu'à trois personnes, car elle est séparée en globules rouges, plasma et plaquettes. Les victimes d'accidents de la route, les femmes qui font une hémorragie lors d'un accouchement, les enfants atteints de paludisme grave ou de drépanocytose dépendent directement de ces dons. Sans sang disponible au bon moment, des vies sont perdues alors qu'elles auraient pu être sauvées.

Renouveler les stocks de sang : les produits sanguins ne se conservent pas longtemps. Les globules rouges se gardent environ six semaines et les plaquettes seulement quelques jours. Les réserves doivent donc être reconstituées sans cesse, et seuls des dons réguliers évitent les pénuries, en particulier pendant les vacances et les fêtes, quand les donneurs se font plus rares.

Aucun substitut artificiel au sang : malgré les progrès de la recherche, aucun produit de laboratoire ne peut aujourd'hui remplacer le sang humain. Ni les médicaments ni les machines ne savent fabriquer des globules rouges en quantité suffisante. Le don reste la seule source de sang pour les malades.

Sensibilisation aux problèmes de santé : avant chaque don, un entretien et un court examen sont réalisés par un professionnel de santé. La tension et le taux d'hémoglobine sont contrôlés, et le sang prélevé est analysé. Le donneur peut ainsi découvrir une anémie ou une autre anomalie qu'il ignorait, et être orienté vers un médecin.

Contribution à la communauté : donner son sang, c'est participer à un effort collectif de solidarité. Chaque donneur renforce la capacité des hôpitaux de son pays à faire face aux urgences. En parlant de son don autour de lui, il encourage aussi sa famille, ses amis et ses collègues à devenir donneurs à leur tour.

Facilité et sécurité du processus : le prélèvement lui-même dure une dizaine de minutes, et l'ensemble de la visite moins d'une heure. Tout le matériel utilisé est stérile et à usage unique : il n'y a aucun risque de contracter une maladie en donnant son sang. Une collation est offerte après le don pour reprendre des forces.

Renforcement personnel et bien-être : beaucoup de donneurs décrivent un sentiment de fierté et d'utilité après leur don. Savoir que quelques minutes de son temps peuvent changer le destin d'un inconnu procure une satisfaction durable, qui donne souvent envie de revenir.`;

/**
 * Eight paragraphs parted by blank lines: an introduction, six that open with a label and " : ",
 * and a closing caution. The caution has a " : " in mid-sentence too, so the words before a first
 * colon are not always a label. The leading space and every line break between the backticks
 * belong to the value. Apostrophes need no escape here, but a backtick or a dollar sign followed
 * by an opening brace would. The benefits are worded as possibilities and the heart paragraph says
 * its results await confirmation; dropping those words would turn a suggestion into a medical
 * promise.
 */
export const bodyB = ` Le don de sang profite d'abord aux malades qui le reçoivent, mais il présente aussi des avantages pour la personne qui donne. Sans être un traitement, il s'accompagne d'effets positifs sur la santé et sur le moral du donneur. Voici ce que les connaissances actuelles permettent d'en dire.

Stimulation de la production de cellules sanguines : après un don, l'organisme remplace le volume prélevé en quelques heures pour le plasma et en quelques semaines pour les globules rouges. La moelle osseuse est sollicitée pour fabriquer de nouvelles cellules, ce qui entretient un renouvellement régulier du sang.

Réduction du risque de maladies cardiovasculaires : plusieurs études suggèrent que les donneurs réguliers présentent moins de problèmes cardiaques. Un don fluidifie temporairement le sang et peut limiter l'accumulation excessive de fer, qui favorise l'oxydation des artères. Ces résultats doivent encore être confirmés, mais ils sont encourageants.

Régulation du niveau de fer : un excès de fer dans l'organisme peut abîmer le foie, le cœur et le pancréas. Chaque don retire une partie de ce fer, ce qui aide à maintenir un niveau équilibré chez les personnes qui en accumulent trop. À l'inverse, le taux d'hémoglobine est contrôlé avant chaque don pour ne pas fragiliser les donneurs qui en manquent.

Stimulation du système immunitaire : le renouvellement des cellules sanguines après un don s'accompagne de la production de nouveaux globules blancs. Ce renouvellement garde l'organisme actif et entretient ses défenses naturelles, sans remplacer pour autant une alimentation équilibrée, un sommeil suffisant et une bonne hygiène de vie.

Évaluation de la santé : chaque don commence par un entretien médical et une mesure de la tension, du pouls et de l'hémoglobine. Le sang est ensuite testé pour plusieurs infections. Le donneur bénéficie donc d'un contrôle gratuit et régulier, et il est prévenu si une anomalie est découverte. Pour certains, ce rendez-vous est même la première occasion de connaître leur groupe sanguin.

Satisfaction et bien-être : aider les autres fait du bien. Le sentiment d'avoir accompli un geste utile réduit le stress et renforce l'estime de soi. Beaucoup de donneurs en font un rendez-vous régulier, seuls ou entre amis.

Ces bienfaits ne remplacent pas un suivi médical. Avant de donner, et en cas de doute sur votre état de santé, sur un traitement en cours ou sur une grossesse, consultez un professionnel de santé : il vous dira si le don est possible pour vous.`;

/**
 * Seven paragraphs: an introduction, five labelled ones and an unlabelled close. A label ends at
 * the first " : " of its paragraph and later ones are ordinary punctuation: the paragraph on
 * "Traçabilité des produits sanguins" has a second one before its list of steps, so splitting at
 * every colon would cut the sentence in two. Two labels contain the word "traçabilité", so a label
 * has to be compared whole to tell them apart. The statement that untested or positive products
 * are blocked agrees with bodyE, where only fully negative units are released; a change to one
 * calls for the same change in the other.
 */
export const bodyC = `Le numérique transforme peu à peu la manière dont le sang est collecté, conservé et distribué. Pour un service national de transfusion, les outils numériques sont un moyen d'offrir aux malades des produits plus sûrs, disponibles au bon endroit et au bon moment, tout en facilitant la vie des donneurs.

Gestion des stocks et traçabilité : un logiciel de gestion permet de connaître en temps réel le nombre de poches disponibles dans chaque banque de sang, par groupe sanguin et par type de produit. Les responsables voient approcher les dates de péremption et peuvent déplacer des poches d'un site à l'autre avant qu'elles ne soient perdues. Les pénuries sont anticipées et les collectes organisées là où les besoins sont les plus forts. Les données des années précédentes aident aussi à prévoir les périodes difficiles, comme la saison des pluies, où le paludisme augmente la demande de sang pour les enfants.

Traçabilité des produits sanguins : chaque poche reçoit un code unique, lu à chaque étape de son parcours : prélèvement, analyses, préparation, stockage, transport et transfusion. En cas de problème, on retrouve rapidement le donneur d'origine et tous les patients qui ont reçu des produits issus du même don. Cette traçabilité complète est une exigence de sécurité essentielle.

Compatibilité et sécurité : les résultats des analyses de laboratoire sont enregistrés automatiquement et associés à la poche correspondante. Le système bloque la distribution d'un produit dont les tests ne sont pas terminés ou sont positifs. Au lit du malade, la vérification informatisée du groupe sanguin et de l'identité du patient réduit le risque d'erreur de transfusion, qui peut être grave.

Amélioration des communications et de la coordination : les hôpitaux peuvent commander des produits sanguins en ligne et suivre leur livraison. Les équipes de collecte, les laboratoires et les services de soins partagent les mêmes informations, ce qui évite les appels répétés et les pertes de temps en situation d'urgence. Les donneurs reçoivent des rappels par SMS ou par une application lorsqu'ils peuvent donner à nouveau, ou lorsqu'un groupe sanguin vient à manquer.

Éducation et sensibilisation : les réseaux sociaux, les sites d'information et les applications mobiles expliquent simplement pourquoi et comment donner son sang. Les idées reçues reculent, les jeunes découvrent le don, et chacun trouve en quelques secondes le lieu et la date de la prochaine collecte près de chez lui. Le numérique rapproche ainsi le service de transfusion de la population qu'il sert.

Ces outils demandent des investissements, la formation des équipes et une protection rigoureuse des données personnelles des donneurs. Bien utilisés, ils rendent le système transfusionnel plus sûr, plus efficace et plus proche de ceux qui en ont besoin.`;

/**
 * Six paragraphs of continuous prose with no labels, unlike bodyB and bodyC. Colons do occur, as
 * in "Les plus fréquents sont bénins : fièvre", but they introduce an explanation or a list, so
 * treating the text before them as a heading would misread this article. The string begins with a
 * space that is part of its value. The compatibility examples hold for red cells, as the sentence
 * says: O negative patients take only O negative, AB positive patients take all groups. Leaving
 * out "globules rouges" would make them wrong, because ABO matching for plasma runs the other way
 * round.
 */
export const bodyD = ` Une transfusion sanguine consiste à administrer à un patient, par une veine, du sang ou l'un de ses composants provenant d'un donneur. C'est un acte médical courant, qui compense une perte de sang importante ou corrige un manque de cellules que l'organisme ne produit plus en quantité suffisante.

Avant toute transfusion, la compatibilité entre le donneur et le receveur doit être vérifiée. Le système ABO classe le sang en quatre groupes, A, B, AB et O, selon les antigènes présents à la surface des globules rouges. Le facteur Rhésus, positif ou négatif, complète ce classement. Un patient du groupe O négatif ne peut recevoir que des globules rouges O négatif, alors qu'un patient AB positif peut en recevoir de tous les groupes. Une erreur de groupe peut provoquer une réaction grave : c'est pourquoi les contrôles sont répétés jusqu'au lit du malade.

Le sang prélevé n'est presque jamais transfusé tel quel. Il est séparé en plusieurs composants qui répondent chacun à des besoins précis. Les concentrés de globules rouges transportent l'oxygène et sont donnés en cas d'anémie ou d'hémorragie. Les plaquettes aident le sang à coaguler et sont indispensables à certains patients atteints de cancer ou de leucémie. Le plasma apporte des protéines et des facteurs de coagulation, notamment aux grands brûlés et aux personnes dont le sang ne coagule pas normalement.

La transfusion se déroule à l'hôpital, sous surveillance. Le médecin prescrit le produit nécessaire ; l'équipe soignante vérifie l'identité du patient, son groupe sanguin et les informations portées sur la poche, puis le produit est perfusé lentement, en général en une à quatre heures. Le pouls, la tension et la température du patient sont contrôlés avant, pendant et après la transfusion.

Des effets indésirables peuvent survenir, même si les produits sont préparés avec le plus grand soin. Les plus fréquents sont bénins : fièvre, frissons ou démangeaisons, qui cèdent rapidement après l'arrêt de la perfusion et un traitement adapté. Plus rarement, une réaction allergique importante, une surcharge de liquide ou une incompatibilité peuvent se produire ; c'est pour les repérer au plus tôt que le patient reste surveillé. Grâce au dépistage systématique des dons, le risque de transmission d'une infection est aujourd'hui extrêmement faible.

Rien de tout cela ne serait possible sans les donneurs. Le sang ne se fabrique pas : chaque transfusion commence par le geste d'une personne en bonne santé qui a accepté de donner un peu de son sang, bénévolement et sans rien attendre en retour. Les donneurs volontaires et réguliers sont les plus sûrs, car ils connaissent le processus et sont suivis dans le temps. En devenant l'un d'eux, vous contribuez directement à soigner des enfants, des mères, des accidentés et des malades dans tout le pays.`;

/**
 * Four short paragraphs whose order carries the meaning: "Elle commence par", "Vient ensuite" and
 * "Enfin" lead from donor selection through testing of the donated unit to blood group matching,
 * so moving a paragraph means rewording its opening. There are no labels; the colons in the second
 * and third paragraphs sit inside full sentences. "Notamment" marks the list of infections as
 * examples, and removing it would make the list read as complete. The abbreviation QBD is spelled
 * out just before its brackets, its only use in these texts.
 */
export const bodyE = `La sécurité transfusionnelle regroupe toutes les mesures qui protègent à la fois le donneur et le receveur, du prélèvement jusqu'à la transfusion.

Elle commence par la sélection des donneurs : un entretien confidentiel avec un professionnel de santé écarte, pour un temps ou définitivement, les personnes dont le don présenterait un risque pour elles-mêmes ou pour le malade.

Vient ensuite la qualification biologique des dons (QBD) : chaque poche est analysée en laboratoire pour rechercher notamment le VIH, les hépatites B et C et la syphilis, et seules les poches dont tous les résultats sont négatifs sont libérées.

Enfin, des examens immuno-hématologiques déterminent le groupe ABO, le Rhésus et la présence éventuelle d'anticorps irréguliers, afin de garantir la compatibilité entre le sang donné et le patient qui le recevra.`;

/**
 * Six paragraphs: an introduction and five principles, each opening with its name and " : ", with
 * no closing paragraph after the last. Several statements have to stay in step with the other
 * articles. A snack is allowed but money is not, which fits the snack offered after donating in
 * bodyA. Anonymity holds between donor and patient, while the transfusion service can still link a
 * unit to its donor; without that exception the text would contradict bodyC, where the donor is
 * traced from the unit's code when a problem arises.
 */
export const bodyF = `Le don de sang repose sur des principes éthiques qui protègent les donneurs comme les malades et qui fondent la confiance de tous dans le système transfusionnel.

Le volontariat : personne ne peut être obligé de donner son sang. Le don est une décision libre, prise en connaissance de cause, et le donneur peut y renoncer à tout moment, même au dernier instant. Aucune pression, qu'elle vienne d'un employeur, de l'entourage ou d'une autorité, ne doit peser sur ce choix.

Le bénévolat : le donneur ne reçoit aucune rémunération pour son don. Une collation peut lui être offerte, mais pas d'argent. Ce principe évite que des personnes dans le besoin cachent un problème de santé pour être payées.

L'anonymat : le donneur ne connaît pas l'identité du patient qui recevra son sang, et le patient ne connaît pas celle du donneur. Seul le service de transfusion peut relier une poche à son donneur, pour des raisons de sécurité.

La responsabilité : le donneur s'engage à répondre honnêtement aux questions de l'entretien médical ; le service de transfusion s'engage à protéger sa santé, à respecter la confidentialité de ses informations et à faire le meilleur usage de son don.

Le non profit : le sang et ses composants ne peuvent faire l'objet d'aucun commerce. Ils sont cédés aux hôpitaux sans recherche de bénéfice, afin que chaque patient puisse être soigné quels que soient ses moyens. Les frais de collecte, d'analyse et de préparation sont pris en charge par le système de santé, jamais par la vente du don.`;
