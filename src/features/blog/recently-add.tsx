/*
 * Draws one tappable article row whose title size is measured at run time. The hook returns a ref
 * and a size; the ref must sit on the span that shows the title, since that is the element being
 * fitted. The row knows nothing of navigation and only calls `onTap`.
 */
import { AppTypography } from '../../theme/app-typography';
import { Tag } from '../../views/common/tag';
import type { CardModel } from '../../core/domain/blog/card-model';
import { PlayIcon } from '../../views/common/articles/play-icon';
import { LINE_HEIGHT, useFitText } from '../../views/common/use-fit-text';
import styles from './recently-add.module.css';

interface Props {
  article: CardModel;
  onTap: () => void;
}

/** One row of the recent list: a small picture, the title (shrunk to fit two lines) and the category. */
export function RecentlyAdd({ article, onTap }: Props) {
  // The size returned here is spread after bold14 in the style below, so it overrides that style's
  // own font size. LINE_HEIGHT comes from the hook's module, which keeps the rendered lines at the
  // height the fitting assumes.
  const [titleRef, titleSize] = useFitText<HTMLSpanElement>(article.title, 2, 14, 12);
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap} data-testid="recently-add">
        <span className={styles.picture}>
          <img src={article.picture} alt="" loading="lazy" decoding="async" width={88} height={64} />
          {article.isVideo && (
            <span className={styles.play}>
              <PlayIcon size={28} />
              <span className="visually-hidden">Vidéo</span>
            </span>
          )}
        </span>
        <span className={styles.column}>
          <span
            ref={titleRef}
            className={styles.title}
            style={{ ...AppTypography.bold14, fontSize: titleSize, lineHeight: LINE_HEIGHT }}
          >
            {article.title}
          </span>
          <Tag label={article.category} />
        </span>
      </button>
      <div className={styles.divider} aria-hidden />
    </li>
  );
}
