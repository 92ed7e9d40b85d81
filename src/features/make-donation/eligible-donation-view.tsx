/*
 * Tells the donor that the answers allow a donation and offers a button to the collection sites.
 * The texts and the button go to the shared `Verdict` layout, the button as its child. The
 * destination is pushed, so this page stays beneath it in the history.
 */
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from '../../views/common/app-button';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { Verdict } from './verdict';
import styles from './make-donation.module.css';

/**
 * The last paragraph tells the reader to use the button below, so its wording and the button have
 * to change together.
 */
const paragraphs = [
  "Bravo, d'après les informations fournies, vous remplissez toutes les conditions pour donner votre sang !",
  "Le personnel médical sera en mesure de confirmer votre aptitude lors de l'entretien préalable au don sur le lieu de la collecte.",
  'Pour prendre un rendez-vous et faire un don, cliquez sur le bouton ci-dessous.',
];

/** The positive verdict, and the way on to the collection sites. */
export default function EligibleDonationView() {
  const router = useRouter();
  return (
    <ScaffoldCustom
      title="Faire un don de sang"
      body={
        <Verdict paragraphs={paragraphs}>
          <div className={styles.action}>
            <AppButton
              text="Planifier un rendez-vous"
              onTap={() => router.push(RoutePaths.carte)}
              width={260}
              height={48}
              textStyle={withColor(AppTypography.bold16, appColors.white)}
            />
          </div>
        </Verdict>
      }
    />
  );
}
