import type { RouteKey } from '../config';
import { commentMembers } from '../comments/members';
import type { CommentMember } from '../comments/members';

/** How the two pages that show one article differ; everything else they share. */
export interface ArticleVariant {
  name: string;
  route: Extract<RouteKey, 'articleDetail' | 'extendedRead'>;
  /** 'checked': the stored token only when the waiting token check says yes, else ""; 'loaded': as read at load. */
  token: 'checked' | 'loaded';
  /** Where the composer's book id comes from. */
  bookId: 'answer' | 'param';
  /** 'whenSet': "作者:" only with an author; 'always': "作者:" even when empty. */
  authorLine: 'whenSet' | 'always';
  /** Reads the delete flag and reports it to the window with the event `article`. */
  reportsDeleteFlag: boolean;
  member: CommentMember;
}

export const articleVariants = {
  article: {
    name: 'mine/publishArticle/article_frame',
    route: 'articleDetail',
    token: 'checked',
    bookId: 'answer',
    authorLine: 'whenSet',
    reportsDeleteFlag: true,
    member: commentMembers.article,
  },
  extendedRead: {
    name: 'today/extendedRead_frame',
    route: 'extendedRead',
    token: 'loaded',
    bookId: 'param',
    authorLine: 'always',
    reportsDeleteFlag: false,
    member: { ...commentMembers.article, avatarOpensAuthor: false },
  },
} satisfies Record<string, ArticleVariant>;
