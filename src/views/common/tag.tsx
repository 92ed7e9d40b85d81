/*
 * Draws a label as a small rounded chip kept on one line; `maxWidth` holds it to its container, so
 * a longer label ends in an ellipsis.
 */
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';

export function Tag({ label }: { label: string }) {
  return (
    <span
      style={{
        ...withColor(AppTypography.medium12, appColors.primary),
        background: appColors.primaryLight,
        borderRadius: 4,
        padding: '4px 8px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
        display: 'inline-block',
      }}
    >
      {label}
    </span>
  );
}
