import type { ReactNode } from 'react';
import { AppTypography } from '../../theme/app-typography';

/** A label above its input; the input is named by the label. */
export function CustomField({ label, field, htmlFor }: { label: string; field: ReactNode; htmlFor?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 6 }}>
      <label htmlFor={htmlFor} style={AppTypography.medium14}>
        {label}
      </label>
      {field}
    </div>
  );
}
