/*
 * Builds the two built-in article lists as `CardModel` objects, with texts held here or imported
 * from `./blog-bodies`. The caller passes the asset addresses in `ArticleMedia`; `buildArticles`
 * picks pictures by name and gives the single video address to all four video cards. Nothing is
 * stored between calls, so two calls give equal content in different objects.
 */
import { bodyA, bodyB, bodyC, bodyD, bodyE, bodyF } from './blog-bodies';
import { CardModel } from './card-model';

/**
 * Names the keys that `imgs` must hold. `Record<Picture, string>` makes each of them required, so
 * a name added here stops callers from compiling until they supply its address.
 */
type Picture =
  | 'bloc1'
  | 'icBloc2'
  | 'icBloc3'
  | 'icBloc4'
  | 'icBloc5'
  | 'icBloc7'
  | 'icBloc8'
  | 'icBlogOne'
  | 'icBlogTwo'
  | 'icBlogThree';

/** The addresses of the articles' pictures and video: asset paths belong to the views, which hand them over. */
export interface ArticleMedia {
  imgs: Readonly<Record<Picture, string>>;
  video: string;
}

export interface BlogArticles {
  /** The four top articles. */
  popular: readonly CardModel[];
  /** The nine recently added articles. */
  model: readonly CardModel[];
}

/**
 * Shared by the two `whatIsBlood` cards, one in each list, so an edit changes both.
 */
const bloodVideoBody =
  'Dans le corps humain se trouve un liquide vital que nous vous présentons dans cette vidéo captivante.';

/**
 * These four titles each appear once in `popular` and once in `model`, on separate cards. A title
 * therefore does not identify a card: `reasons` comes with `icBloc2` in one list and `icBlogTwo`
 * in the other.
 */
const reasons = '6 raisons essentielles pour lesquelles il est crucial de donner votre sang';
const benefits = 'les avantages du don de sang pour le corps du donneur';
const whatIsBlood = "C'est quoi le sang ?";
const safety = 'La sécurité transfusionnelle';

/** The built-in articles, drawn with `media`. */
export function buildArticles({ imgs, video }: ArticleMedia): BlogArticles {
  // Array order is the order handed to the caller; nothing here sorts. A video card sets both
  // `isVideo` and `thumbnail`, because `CardModel.picture` falls back to the video's own address
  // when the thumbnail is absent.
  const popular: readonly CardModel[] = [
    new CardModel({ title: reasons, category: 'Témoignages', media: imgs.icBloc2, minutes: 3, body: bodyA }),
    new CardModel({ title: benefits, category: "S'informer", media: imgs.icBloc3, minutes: 7, body: bodyB }),
    new CardModel({
      title: whatIsBlood,
      category: 'Témoignages',
      media: video,
      thumbnail: imgs.icBloc8,
      isVideo: true,
      minutes: 2,
      body: bloodVideoBody,
    }),
    new CardModel({ title: safety, category: "S'informer", media: imgs.icBloc4, minutes: 8, body: bodyE }),
  ];

  const model: readonly CardModel[] = [
    new CardModel({
      title: " Apport du digital dans l'amélioration du système transfusionnel",
      category: "S'informer",
      media: imgs.icBlogOne,
      minutes: 5,
      body: bodyC,
    }),
    new CardModel({
      title: "Quel est le parcours d'une poche de sang ?",
      category: "S'informer",
      media: video,
      thumbnail: imgs.icBloc8,
      isVideo: true,
      minutes: 4,
      body: "Le parcours d'une poche de sang se fait en trois pour assurer sa sécurité et son utilisation efficace. Découvrez les dans cette vidéo.",
    }),
    new CardModel({
      title: "Qu'est-ce qu'une transfusion sanguine ?",
      category: "S'informer",
      media: imgs.icBlogThree,
      minutes: 8,
      body: bodyD,
    }),
    new CardModel({ title: reasons, category: 'Témoignages', media: imgs.icBlogTwo, minutes: 5, body: bodyA }),
    new CardModel({
      title: whatIsBlood,
      category: 'Témoignages',
      media: video,
      thumbnail: imgs.icBloc7,
      isVideo: true,
      minutes: 5,
      body: bloodVideoBody,
    }),
    new CardModel({ title: benefits, category: "S'informer", media: imgs.bloc1, minutes: 10, body: bodyB }),
    new CardModel({
      title: 'Ethique des dons du sang',
      category: "S'informer",
      media: imgs.icBloc5,
      minutes: 5,
      body: bodyF,
    }),
    new CardModel({
      title: 'De quoi est composé le sang',
      category: "S'informer",
      media: video,
      thumbnail: imgs.icBloc3,
      isVideo: true,
      minutes: 8,
      body: 'Le sang est composé de plusieurs éléments essentiels qui remplissent différentes fonctions dans le corps.',
    }),
    new CardModel({ title: safety, category: "S'informer", media: imgs.icBloc8, minutes: 8, body: bodyE }),
  ];
  return { popular, model };
}
