import { useEffect, useRef } from 'react';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppButton } from './app-button';
import styles from './question-dialog.module.css';

interface Props {
  title: string;
  message: string;
  /** The row of the two buttons: its gap and margin belong to the caller. */
  buttonsClassName?: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A yes-or-no question in a dialog: an outlined way back, then the filled red answer. The way
 * back has the focus and Escape takes it.
 */
export function QuestionDialog({
  title,
  message,
  buttonsClassName,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: Props) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector('button')?.focus();
  }, []);
  return (
    <div
      ref={box}
      className={styles.box}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onCancel();
      }}
    >
      <h2 style={withColor(AppTypography.bold16, appColors.black)}>{title}</h2>
      <p style={AppTypography.regular14}>{message}</p>
      <div className={buttonsClassName}>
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
    </div>
  );
}
