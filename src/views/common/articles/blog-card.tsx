/*
 * Renders one article as a single large button, so a tap on the picture or the text runs the same
 * callback. It keeps no state: what opening an article means is left to the caller.
 */
import { AppTypography } from '../../../theme/app-typography';
import { Tag } from '../tag';
import type { CardModel } from '../../../core/domain/blog/card-model';
import { PlayIcon } from './play-icon';
import styles from './blog-card.module.css';

interface Props {
  article: CardModel;
  onTap: () => void;
}

/** One raised article card: picture (with a play sign for a video), title, category and age. */
export function BlogCard({ article, onTap }: Props) {
  // Everything inside is a span or an image because a button may hold only phrasing content. The
  // picture's empty alt keeps it out of the button's accessible name, which the title, category
  // and age supply, after "Vidéo" for a video.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="blog-card">
      <span className={styles.picture}>
        <img src={article.picture} alt="" loading="lazy" decoding="async" width={240} height={134} />
        {article.isVideo && (
          <span className={styles.play}>
            <PlayIcon />
            <span className="visually-hidden">Vidéo</span>
          </span>
        )}
      </span>
      <span className={styles.text}>
        <span className={styles.title} style={AppTypography.bold14}>
          {article.title}
        </span>
        <span className={styles.meta}>
          <Tag label={article.category} />
          <span className={styles.dot} aria-hidden />
          <span className={styles.minutes} style={AppTypography.regular12}>{`${article.minutes} min ago`}</span>
        </span>
      </span>
    </button>
  );
}
