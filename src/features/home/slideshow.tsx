/*
 * Lays the given pictures out in a track that can take keyboard focus, each announced by its rank,
 * such as "1 sur 4". It keeps no current slide in state; only the first picture is loaded eagerly.
 */
import { useScreenSize } from '../../views/common/use-screen-size';
import styles from './slideshow.module.css';

/** A swipe-only slideshow, 30 % of the screen high: no timer, no wrap-around past the last picture. */
export function Slideshow({ slides }: { slides: readonly string[] }) {
  // The height follows the screen: 667 pixels give 667 × 0.3 = 200.1, rounded to 200.
  const { height } = useScreenSize();
  return (
    <div className={styles.block} style={{ height: Math.round(height * 0.3) }}>
      <div className={styles.track} role="region" aria-roledescription="carrousel" aria-label="Diaporama" tabIndex={0}>
        {slides.map((src, i) => (
          <div
            key={i}
            className={styles.slide}
            role="group"
            aria-roledescription="diapositive"
            aria-label={`${i + 1} sur ${slides.length}`}
          >
            <img src={src} alt="" width={375} height={200} loading={i === 0 ? 'eager' : 'lazy'} decoding="async" />
          </div>
        ))}
      </div>
      <div className={styles.glow} aria-hidden />
    </div>
  );
}
