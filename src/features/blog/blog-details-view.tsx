/*
 * Shows one article taken from the page's navigation value, not looked up in the blog's holder.
 * `isCardModel` decides whether that value is usable: if so, the title, media, reading time and
 * text are drawn with a share button in the bar. Otherwise a message with a way back to the home
 * page takes their place.
 */
import { useHolder } from '../../core/holder-scope';
import { usePageValue } from '../../core/router/navigation';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppBarCustom } from '../../views/common/app-bar-custom';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { appAssets } from '../../views/res/app-assets';
import { AppPage } from '../../views/common/shell/app-page';
import { MissingValue } from '../../views/common/shell/missing-value';
import { blogProviderKey } from '../../core/provider/blog-provider';
import { isCardModel, type CardModel } from '../../core/domain/blog/card-model';
import { RoutePaths } from '../../core/router/route-paths';
import { IconButton } from '../../views/common/icon-button';
import { shareLink } from '../../views/common/share-link';
import { VideoScreen } from './video-screen';
import styles from './blog-details-view.module.css';

/**
 * `article.media` serves both branches, as the video's source or the picture's address, and
 * `isVideo` alone chooses between them. The picture's empty `alt` makes screen readers pass over
 * it, and its width and height tell the browser the proportions before it has loaded.
 */
function Article({ article }: { article: CardModel }) {
  return (
    // Focusable, so that a keyboard reaches the text and scrolls it with the arrows.
    <article className={styles.article} tabIndex={0} aria-labelledby="blog-article-title">
      <h1 id="blog-article-title" className={styles.title} style={withColor(AppTypography.bold14, appColors.primary)}>
        {article.title}
      </h1>
      {article.isVideo ? (
        <VideoScreen media={article.media} />
      ) : (
        <img className={styles.media} src={article.media} alt="" width={375} height={198} />
      )}
      <div className={styles.meta}>
        <img src={appAssets.svgs.icClockHour} alt="" width={16} height={16} />
        <span style={AppTypography.regular12}>{`${article.minutes} mins`}</span>
      </div>
      <p className={styles.body} style={AppTypography.regular14}>
        {article.body}
      </p>
    </article>
  );
}

/** One article with its picture or its video. */
export default function BlogDetailsView() {
  // The returned holder is dropped: the call is here only to redraw the page when the blog's
  // holder notifies. As a hook it must run on every render, so it stays above any condition.
  useWatch(useHolder(blogProviderKey));
  const article = usePageValue(isCardModel);

  // The bar and the body test the same `article`, so the share button and the text appear together
  // or not at all.
  return (
    <ScaffoldCustom
      appBar={
        <AppBarCustom
          trailing={
            article && (
              <IconButton
                icon={appAssets.svgs.icShare}
                label="Partager l’article"
                // An article has no address of its own: the blog's is the link that opens.
                onTap={() => void shareLink(article.title, new URL(RoutePaths.blog, window.location.origin).href)}
              />
            )
          }
        />
      }
      body={
        article ? (
          <Article article={article} />
        ) : (
          <MissingValue message="Cet article est introuvable." actionText="Retour à l’accueil" page={AppPage.home} />
        )
      }
    />
  );
}
