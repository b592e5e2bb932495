import type { PageParams } from '../../../container';
import type { Comment, CommentFieldSet } from './comment';

/** The actions of a comment row, as the login gate is set per member. */
export type CommentAction =
  'praise' | 'reply' | 'share' | 'report' | 'letter' | 'thread' | 'delete' | 'author';

/** What the member's page holds that the actions hand on: its book, article, club or thread type. */
export interface MemberPage {
  bookId?: string;
  articleId?: string;
  readPartyId?: string;
  /** The `CommentType` replies written in a thread carry. */
  threadType?: string;
}

/** One page that lists comments, and how its rows differ from the book detail's. */
export interface CommentMember {
  fields: CommentFieldSet;
  /** The actions behind the login gate. */
  gated: readonly CommentAction[];
  toastMs: number;
  /** Praise goes out only when a token was stored when the page loaded; without one the tap does nothing. */
  praiseNeedsToken: boolean;
  /** A tap on the avatar opens the author's page. */
  avatarOpensAuthor: boolean;
  /** The author's page opens afresh even when it shows that author already. */
  reloadsAuthor: boolean;
  /** The composer's page parameters for a reply to the row. */
  composer(comment: Comment, page: MemberPage): PageParams;
  /** The thread's page parameters for the row; a member without it shows no "查看对话". */
  thread?(comment: Comment, page: MemberPage): PageParams;
}

const every: readonly CommentAction[] = [
  'praise',
  'reply',
  'share',
  'report',
  'letter',
  'thread',
  'delete',
  'author',
];

const reply = (comment: Comment) => ({ reviewId: comment.id, zhuReviewId: comment.zhureviewid });

const bookComments: CommentMember = {
  fields: 'book',
  gated: every,
  toastMs: 1000,
  praiseNeedsToken: false,
  avatarOpensAuthor: true,
  reloadsAuthor: false,
  composer: (comment, page) => ({
    bookId: page.bookId ?? '',
    muluId: comment.muluid,
    ...reply(comment),
    type: 1,
  }),
  thread: (comment) => ({ reviewId: comment.id }),
};

export const commentMembers = {
  /** The owner: the book detail's comment tab. */
  bookDetail: bookComments,
  /** The player's comment tab: the same actions; the page's own book goes to the composer. */
  player: bookComments,
  /** Article and extended-reading pages. */
  article: {
    fields: 'other',
    gated: ['praise', 'thread', 'delete'],
    toastMs: 1500,
    praiseNeedsToken: false,
    avatarOpensAuthor: true,
    reloadsAuthor: true,
    composer: (comment, page) => ({
      bookId: page.bookId ?? '',
      articleId: page.articleId ?? '',
      ...reply(comment),
      type: 2,
    }),
    thread: (comment) => ({ reviewId: comment.id, type: 2 }),
  },
  /** A club's message board. */
  club: {
    fields: 'other',
    gated: every.filter((action) => action !== 'author'),
    toastMs: 1000,
    praiseNeedsToken: false,
    avatarOpensAuthor: true,
    reloadsAuthor: true,
    composer: (comment, page) => ({ readPartyId: page.readPartyId ?? '', ...reply(comment), type: 5 }),
    thread: (comment, page) => ({ reviewId: comment.id, clubid: page.readPartyId ?? '', type: 5 }),
  },
  /** The comment thread: no gate, no thread link, no author page. */
  thread: {
    fields: 'other',
    gated: [],
    toastMs: 1000,
    praiseNeedsToken: true,
    avatarOpensAuthor: false,
    reloadsAuthor: false,
    composer: (comment, page) => ({
      bookId: comment.bookid,
      ...reply(comment),
      type: page.threadType ?? '1',
    }),
  },
} satisfies Record<string, CommentMember>;
