/*
 * Renders the article library page from two imported collections: `popular` fills the horizontal
 * group at the top and `model` the list below it. Both kinds of entry pass their own article and
 * the page's router to openArticle when tapped, so neither card component navigates by itself. The
 * finished body is handed to ScaffoldCustom together with the title.
 */
import { useHolder } from '../../core/holder-scope';
import { useRouter } from '../../core/router/navigation';
import { useWatch } from '../../core/use-watch';
import { AppTypography } from '../../theme/app-typography';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { BlogCard } from '../../views/common/articles/blog-card';
import { model, popular } from '../../views/common/articles/blog-articles';
import { blogProviderKey } from '../../core/provider/blog-provider';
import { openArticle } from '../../views/common/articles/open-article';
import { RecentlyAdd } from './recently-add';
import styles from './blog-view.module.css';

/** The article library: the top articles in a strip, the recent ones in a list. */
export default function BlogView() {
  // The result is dropped on purpose: the call matters for its subscription, which renders the
  // page again when the holder reports a change.
  useWatch(useHolder(blogProviderKey));
  const router = useRouter();

  const body = (
    <div className={styles.page}>
      <h2 className={styles.heading} style={AppTypography.bold14}>
        Top articles
      </h2>
      <div className={styles.strip} role="list" aria-label="Top articles">
        {popular.map((article, i) => (
          <div role="listitem" key={i}>
            <BlogCard article={article} onTap={() => openArticle(router, article)} />
          </div>
        ))}
      </div>
      <h2 className={styles.heading} style={AppTypography.bold14}>
        Récemment ajoutés
      </h2>
      <ul className={styles.list} aria-label="Récemment ajoutés">
        {model.map((article, i) => (
          <RecentlyAdd key={i} article={article} onTap={() => openArticle(router, article)} />
        ))}
      </ul>
    </div>
  );

  return <ScaffoldCustom title="Blog" body={body} />;
}
