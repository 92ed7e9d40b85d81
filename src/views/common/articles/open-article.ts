import type { PageServices } from '../../../core/page-services';
import { RoutePaths } from '../../../core/router/route-paths';
import type { CardModel } from '../../../core/domain/blog/card-model';

/** Opens an article page above the current one; "Retour" comes back here. */
export function openArticle(router: Pick<PageServices['router'], 'push'>, article: CardModel): void {
  router.push(RoutePaths.blogDetails, article);
}
