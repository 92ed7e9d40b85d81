/*
 * Presents reasons for giving blood and a button that opens the questionnaire. The text is kept as
 * data, paragraphs made of runs, and each paragraph is drawn by `RichParagraph`. The questionnaire
 * is pushed on top, so going back returns here.
 */
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { RichParagraph, type Run } from './rich-paragraph';
import styles from './make-donation.module.css';

/**
 * The inner arrays are read in order and together form one sentence or more, so a run cannot be
 * moved or reworded alone. The list is constant, which is why its index can serve as the React
 * key.
 */
const paragraphs: readonly (readonly Run[])[] = [
  [
    { text: 'Donner du sang', bold: true },
    { text: 'régulièrement est un signe de' },
    { text: 'grande générosité.', bold: true },
    { text: 'Un seul don de sang peut' },
    { text: "sauver jusqu'à 04 vies.", bold: true },
  ],
  [
    {
      text: 'Mais malheureusement, le sang ne peut être conservé longtemps. Le sang total (ce qui est prélevé lors d’un don classique) peut ',
    },
    { text: 'peut être conservé de 21 à 35 jours', bold: true },
    { text: 'selon les additifs.' },
  ],
  [
    { text: 'Donner du sang', bold: true },
    { text: "régulièrement, c'est" },
    { text: 'partager le don de vivre', bold: true },
  ],
];

/** Why giving blood matters, and the way into the questionnaire. */
export default function MakeDonationView() {
  const router = useRouter();
  const body = (
    <div className={styles.page}>
      {paragraphs.map((runs, i) => (
        <RichParagraph key={i} runs={runs} />
      ))}
      <div className={styles.action}>
        <AppButton
          text="Programmer un don"
          onTap={() => router.push(RoutePaths.donationQuiz)}
          width={240}
          height={48}
          textStyle={withColor(AppTypography.bold16, appColors.white)}
        />
      </div>
    </div>
  );
  return <ScaffoldCustom title="Faire un don de sang" body={body} />;
}
