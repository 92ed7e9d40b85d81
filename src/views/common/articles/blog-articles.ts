import { buildArticles } from '../../../core/domain/blog/blog-data';
import { appAssets } from '../../res/app-assets';

/** The built-in articles with their pictures, built once: every page shows the same records. */
export const { popular, model } = buildArticles({ imgs: appAssets.imgs, video: appAssets.video.nuvela });
