/*
 * Holds the walkthrough's slides as fixed data. Array order is page order, and the view uses each
 * title as its React key, so titles must differ.
 */
import { appAssets } from '../../views/res/app-assets';

export interface Walkthrough {
  title: string;
  description: string;
  image: string;
}

export const onbList: readonly Walkthrough[] = [
  {
    title: 'Organiser une campagne de sang',
    description: 'Sauvez des vies en initiant des  campagnes de don de sang dans votre communauté.',
    image: appAssets.imgs.icImageTwoo,
  },
  {
    title: 'Prenez rendez-vous pour faire un don de sang',
    description: 'Programmez votre don de sang en fonction de votre disponibilité avec un professionnel qualifié.',
    image: appAssets.imgs.icImageThree,
  },
];
