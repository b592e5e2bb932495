import { defineArticleFrame } from '../../lib/article/articleFrame';
import { articleVariants } from '../../lib/article/variants';

/** The extended reading the player opens: the article with its praise and comments. */
export default defineArticleFrame(articleVariants.extendedRead);
