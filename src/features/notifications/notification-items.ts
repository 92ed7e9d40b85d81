/*
 * Builds a fixed list of sample notices on the first call and hands out that same array on later
 * calls.
 */
import type { HelpCenterQuiz } from '../../core/domain/help/help-center-quiz';

/**
 * Stays undefined until `items` is first called.
 */
let samples: readonly HelpCenterQuiz[] | undefined;

/** The five sample notifications: the message as `question`, its time as `response`. */
export function items(): readonly HelpCenterQuiz[] {
  // The freeze is shallow: the array cannot grow or be reordered, but the objects inside it are
  // not frozen themselves.
  samples ??= Object.freeze([
    {
      question:
        "Votre enregistrement à la campagne de collecte pour l'hôpital de zone d'Akassato a été prise en compte avec succès",
      response: '07 : 35',
    },
    { question: 'Vous avez un rendez-vous demain à 12h30', response: '10 : 05' },
    {
      question: 'Ne manquez pas la nouvelle campagne de collecte le 20/12/2023 au centre de santé Foi de Godomey',
      response: '15 : 12',
    },
    {
      question: 'Ne manquez pas la nouvelle campagne de collecte le 23/12/2023 au centre de santé de la CNHU',
      response: '20 : 00',
    },
    { question: 'Rendez-vous pris avec succès', response: '23 : 45' },
  ]);
  return samples;
}
