import type { ReactNode } from 'react';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor, type TextStyle } from '../../theme/app-typography';

interface Props {
  text?: string;
  onTap: () => void;
  color?: string;
  borderColor?: string;
  height?: number;
  width?: number | string;
  borderWidth?: number;
  borderRadius?: number;
  textStyle?: TextStyle;
  /** Shown instead of `text` (a progress indicator, say). */
  child?: ReactNode;
  /** Accessible name when `child` replaces the text. */
  label?: string;
  /** Announced as unavailable, for a button drawn inactive; `onTap` still runs and decides. */
  inactive?: boolean;
  /**
   * For a button that moves to another question in place: the second tap of a double tap (a
   * click whose count is above one) would land on the next question's button unseen, so it is dropped.
   */
  singleTap?: boolean;
}

/** The standard button: it has no disabled state and always calls `onTap`. */
export function AppButton({
  text = '',
  onTap,
  color = appColors.primary,
  borderColor = 'transparent',
  height = 60,
  width = '100%',
  borderWidth = 0,
  borderRadius = 4,
  textStyle = withColor(AppTypography.bold22, appColors.white),
  child,
  label,
  inactive = false,
  singleTap = false,
}: Props) {
  return (
    <button
      type="button"
      data-snack-avoid
      aria-label={child ? (label ?? text) : undefined}
      aria-disabled={inactive || undefined}
      onClick={(event) => {
        if (singleTap && event.detail > 1) return;
        navigator.vibrate?.(8);
        onTap();
      }}
      style={{
        width,
        // A floor, not a height: with large text the words wrap and the button grows around them.
        minHeight: height,
        background: color,
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '4px 0',
        cursor: 'pointer',
        flexShrink: 0,
        ...textStyle,
      }}
    >
      {child ?? <span style={{ ...textStyle, textAlign: 'center' }}>{text}</span>}
    </button>
  );
}
