/*
 * Shows the start of the built-in article list as cards, each opening its article through the
 * router. It is a default export because home loads it lazily.
 */
import { useHolder } from '../../core/holder-scope';
import { blogProviderKey } from '../../core/provider/blog-provider';
import { useRouter } from '../../core/router/navigation';
import { useWatch } from '../../core/use-watch';
import { model } from '../../views/common/articles/blog-articles';
import { BlogCard } from '../../views/common/articles/blog-card';
import { openArticle } from '../../views/common/articles/open-article';
import styles from './home-view.module.css';

const PREVIEW_COUNT = 5;

/** The first recent articles, in a strip that scrolls sideways. */
export default function BlogPreview() {
  // Only the subscription matters, its result is dropped: a notification from the holder redraws
  // the strip, which then reads the list again.
  useWatch(useHolder(blogProviderKey));
  const router = useRouter();
  return (
    <div className={styles.preview} role="list" aria-label="Aperçu du blog">
      {model.slice(0, PREVIEW_COUNT).map((article, i) => (
        <div role="listitem" key={i}>
          <BlogCard article={article} onTap={() => openArticle(router, article)} />
        </div>
      ))}
    </div>
  );
}
