import { AppTypography } from '../../theme/app-typography';
import styles from './home-cards.module.css';

/** One shortcut tile of the home page. */
export interface Cards {
  label: string;
  icon: string;
  action: () => void;
}

/** The shortcut tiles, spread across the width. */
export function HomeCards({ cards }: { cards: readonly Cards[] }) {
  return (
    <div className={styles.row}>
      {cards.map((card) => (
        <button key={card.label} type="button" className={styles.tile} onClick={card.action}>
          <img src={card.icon} alt="" width={36} height={36} />
          <span className={styles.label} style={AppTypography.bold12}>
            {card.label}
          </span>
        </button>
      ))}
    </div>
  );
}
