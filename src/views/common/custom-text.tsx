/*
 * Stacks a label over its value, both aligned to the left, with the shared typography and only the
 * value recoloured; it keeps no state.
 */
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';

/** A label-value row: dark label above a grey-blue value. */
export function CustomText({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <span style={AppTypography.medium16}>{label}</span>
      <span style={withColor(AppTypography.regular16, appColors.slate)}>{value}</span>
    </div>
  );
}
