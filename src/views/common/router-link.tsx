import type { MouseEvent, ReactNode } from 'react';
import styles from './auth-form.module.css';

interface Props {
  /** The path the link leads to, for the address shown to assistive technology and new tabs. */
  href: string;
  onTap: () => void;
  children: ReactNode;
  className?: string;
}

/** A link that moves through the app's router instead of reloading the page. */
export function RouterLink({ href, onTap, children, className }: Props) {
  const onClick = (event: MouseEvent) => {
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
    event.preventDefault();
    onTap();
  };
  return (
    <a href={href} className={className ?? styles.link} onClick={onClick}>
      {children}
    </a>
  );
}
