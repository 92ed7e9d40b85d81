import type { ReactNode } from 'react';

/** A bare page frame: no bars, no drawer. */
export function MainLayout({
  children,
  background = 'var(--color-white)',
}: {
  children: ReactNode;
  background?: string;
}) {
  return (
    <div style={{ minHeight: '100%', height: '100%', background, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}
