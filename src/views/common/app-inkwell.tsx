import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import styles from './app-inkwell.module.css';

interface Props {
  children: ReactNode;
  onTap?: () => void;
  /** Accessible name when the content has no text of its own (an icon). */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** Tap area with no visual feedback; a keyboard can reach and press it. */
export function AppInkwell({ children, onTap, label, className, style }: Props) {
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const tap = () => {
    navigator.vibrate?.(8);
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`${styles.inkwell} ${className ?? ''}`}
      style={style}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
