/*
 * Tells the donor that the answers rule out a donation, using the same `Verdict` layout as the
 * positive page.
 */
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { Verdict } from './verdict';

/**
 * No button is passed to the layout, so these texts alone must say where to turn next.
 */
const paragraphs = [
  "Malheureusement, d'après les informations fournies, vous ne remplissez pas toutes les conditions pour donner votre sang ! ",
  'Si vous pensez que c’est une erreur, vous pouvez vous rapprocher d’un de nos centres de collecte.',
  'Consultez notre centre de ressources pour en apprendre d’avantage sur le don de sang. ',
];

/** The negative verdict; the system back leads home. */
export default function IneligibleDonationView() {
  return <ScaffoldCustom title="Faire un don de sang" body={<Verdict paragraphs={paragraphs} />} />;
}
