import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import type { Walkthrough } from './walkthrough';
import styles from './walk-through-view.module.css';

/** One walkthrough page: the illustration over its disc, then the title and the text. */
export function WalkthItem({ item, current = false }: { item: Walkthrough; current?: boolean }) {
  // The slide in view holds the page's level-1 heading; the others wait off screen.
  const Heading = current ? 'h1' : 'h2';
  return (
    <div className={styles.item}>
      <div className={styles.illustration}>
        <CirlePainter />
        <img src={item.image} alt="" className={styles.image} />
      </div>
      <div className={styles.texts}>
        <Heading style={{ ...withColor(AppTypography.bold22, appColors.primary), margin: 0 }}>{item.title}</Heading>
        <p style={{ ...AppTypography.regular16, margin: 0, whiteSpace: 'pre-wrap' }}>{item.description}</p>
      </div>
    </div>
  );
}

/** The pale disc behind the illustration: radius half the area's width. */
export function CirlePainter() {
  return <div className={styles.disc} aria-hidden />;
}
