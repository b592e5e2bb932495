import { defineArticleFrame } from '../../../lib/article/articleFrame';
import { articleVariants } from '../../../lib/article/variants';

/** One article with its praise and comments; it tells its window whether the viewer may delete it. */
export default defineArticleFrame(articleVariants.article);
