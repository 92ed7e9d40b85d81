/*
 * Draws a circular score gauge from two stacked SVG circles, a pale full track and a coloured arc
 * whose dash offset sets its visible length.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appColors } from '../../theme/app-colors';
import styles from './quiz-score-view.module.css';

const SIZE = 120;
const STROKE = 10;
/**
 * A stroke is centred on its path, so 55 plus half the stroke, 5, reaches exactly the edge at 60.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 345.6, used as the dash length; a fill of 0.7 offsets it by 30 %, about 103.7.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A brand-red ring filled to `fill` (0 to 1) over half a second, with its label in the middle. */
export function ScoreRing({ fill, children }: { fill: number; children: ReactNode }) {
  const [shown, setShown] = useState(0);
  // Drawn empty first, so that the fill runs from nothing to the score.
  useEffect(() => {
    // The cleanup cancels a pending frame when the fill changes or the ring unmounts, so an
    // outdated value isn't set.
    const frame = requestAnimationFrame(() => setShown(fill));
    return () => cancelAnimationFrame(frame);
  }, [fill]);

  // The label is computed from fill, not shown, so it gives the final percentage from the first
  // render. The rotation makes the arc start at the top.
  return (
    <div
      className={styles.ring}
      style={{ width: SIZE, height: SIZE }}
      role="img"
      aria-label={`Score : ${Math.round(fill * 100)} %`}
      data-fill={shown}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden>
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={appColors.primaryLight}
          strokeWidth={STROKE}
        />
        <circle
          className={styles.ringFill}
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={appColors.primary}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
      <div className={styles.ringLabel} aria-hidden>
        {children}
      </div>
    </div>
  );
}
