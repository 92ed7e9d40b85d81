/*
 * Shows the outcome of a finished action as a centred column ending in one full-width button. It
 * neither closes itself nor navigates: both are left to the callback it is given.
 */
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { appAssets } from '../res/app-assets';
import { AppButton } from './app-button';

interface Props {
  title: string;
  message: string;
  onTap: () => void;
}

/** The success dialog: title, check icon, message and the way back home. */
export function BuildPopupDialog({ title, message, onTap }: Props) {
  // The heading and paragraph margins are zeroed so that the 12 px gap alone spaces the column.
  return (
    <div
      style={{
        background: appColors.primaryLight,
        borderRadius: 12,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        textAlign: 'center',
        width: '100%',
      }}
    >
      <h2 style={{ ...withColor(AppTypography.bold14, appColors.black), margin: 0 }}>{title}</h2>
      <img src={appAssets.svgs.icCheckCampaign} alt="" width={56} height={56} />
      <p style={{ ...AppTypography.regular12, margin: 0 }}>{message}</p>
      <AppButton text="Retour à l’accueil" onTap={onTap} />
    </div>
  );
}
