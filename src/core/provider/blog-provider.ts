import { ChangeNotifier } from '../change-notifier';
import { holderKey } from '../holder-scope';

/** The blog's holder: the articles are built in, so it holds nothing and never notifies by itself. */
export class BlogProvider extends ChangeNotifier {}

export const blogProviderKey = holderKey('BlogProvider', () => new BlogProvider());
