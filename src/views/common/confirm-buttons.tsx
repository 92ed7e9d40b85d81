import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from './app-button';

interface Props {
  /** The row's own layout (its gap and margins belong to the dialog). */
  className?: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The two buttons of a question dialog: an outlined way back, then the filled red answer. */
export function ConfirmButtons({ className, cancelText, confirmText, onCancel, onConfirm }: Props) {
  return (
    <div className={className}>
      <AppButton
        text={cancelText}
        onTap={onCancel}
        height={48}
        color={appColors.white}
        borderColor={appColors.primary}
        borderWidth={1}
        textStyle={withColor(AppTypography.bold14, appColors.primary)}
      />
      <AppButton
        text={confirmText}
        onTap={onConfirm}
        height={48}
        textStyle={withColor(AppTypography.bold14, appColors.white)}
      />
    </div>
  );
}
