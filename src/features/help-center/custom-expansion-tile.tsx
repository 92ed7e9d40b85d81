import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './custom-expansion-tile.module.css';

interface Props {
  title: ReactNode;
  /** Told the new open state after each tap. */
  onExpansionChanged?: (expanded: boolean) => void;
  children: ReactNode;
  /** Turned half a turn while open. */
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  /** Keeps the body built while closed. */
  maintainState?: boolean;
}

const DURATION_MS = 200;

/**
 * A tile whose body opens and closes in 200 ms under a tappable header. The body is not built
 * while the tile is closed and at rest; the open state lives as long as the page does.
 */
export function CustomExpansionTile({
  title,
  onExpansionChanged,
  children,
  trailing,
  initiallyExpanded = false,
  maintainState = false,
}: Props) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const [built, setBuilt] = useState(initiallyExpanded);
  const body = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const drawnOpen = useRef(initiallyExpanded);
  const bodyId = useId();

  useLayoutEffect(() => {
    // The first drawing shows the initial state at once, without animating.
    if (drawnOpen.current === isExpanded) return;
    drawnOpen.current = isExpanded;
    const el = body.current;
    const from = el ? el.getBoundingClientRect().height : 0;
    animation.current?.cancel();
    animation.current = null;
    if (!el || typeof el.animate !== 'function') {
      if (!isExpanded) setBuilt(false);
      return;
    }
    const to = isExpanded ? el.scrollHeight : 0;
    const run = el.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: DURATION_MS,
      easing: 'ease-in',
      fill: 'forwards',
    });
    animation.current = run;
    run.onfinish = () => {
      if (animation.current !== run) return;
      animation.current = null;
      // Back to the natural height, so that the open body follows its content.
      run.cancel();
      if (!isExpanded) setBuilt(false);
    };
  }, [isExpanded]);

  useLayoutEffect(
    () => () => {
      animation.current?.cancel();
    },
    [],
  );

  const handleTap = () => {
    const next = !isExpanded;
    if (next) setBuilt(true);
    setExpanded(next);
    onExpansionChanged?.(next);
  };

  const showBody = built || isExpanded || maintainState;
  return (
    <div className={`${styles.tile} ${isExpanded ? styles.open : ''}`}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={isExpanded}
        aria-controls={showBody ? bodyId : undefined}
        onClick={handleTap}
      >
        <span className={styles.title}>{title}</span>
        {trailing && <span className={styles.trailing}>{trailing}</span>}
      </button>
      {showBody && (
        <div
          ref={body}
          id={bodyId}
          className={styles.body}
          hidden={!isExpanded && !built ? true : undefined}
          role="region"
          aria-label={typeof title === 'string' ? title : undefined}
        >
          {children}
        </div>
      )}
    </div>
  );
}
