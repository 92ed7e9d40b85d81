import { AppTypography, withColor } from '../../theme/app-typography';
import { appColors } from '../../theme/app-colors';
import styles from './progress-slider.module.css';

interface Props {
  value: number;
  max: number;
  /** Accessible name of the bar, read with its value. */
  label: string;
}

/** A read-only slider from 0 to `max` whose thumb shows the value; dragging it moves nothing. */
export function ProgressSlider({ value, max, label }: Props) {
  const fraction = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  return (
    <div
      className={styles.slider}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={`${value} sur ${max}`}
    >
      <div className={styles.track}>
        <div className={styles.active} style={{ width: `${fraction * 100}%` }} />
      </div>
      <span
        className={styles.thumb}
        style={{ left: `${fraction * 100}%`, ...withColor(AppTypography.bold12, appColors.white) }}
        aria-hidden
      >
        {value}
      </span>
    </div>
  );
}
