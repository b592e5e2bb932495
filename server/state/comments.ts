/** The comment types: 1 a book or chapter comment, 2 an article's, 4 a bullet comment, 5 a club message. */
export type CommentType = 1 | 2 | 4 | 5;

export interface StoredComment {
  id: number;
  type: CommentType;
  userId: number;
  bookId: number;
  chapterId: number;
  text: string;
  /** The playback second a bullet comment belongs to; undefined when it was sent without one. */
  second?: number;
  at: number;
  zan: number;
  /** The thread's main comment; absent for a main comment. */
  mainId?: number;
  /** The comment this reply answers (the main comment or another reply); absent for a main comment. */
  replyTo?: number;
  /** The article of a type-2 comment. */
  articleId?: number;
  /** The club of a type-5 message. */
  clubId?: number;
  deleted?: boolean;
}

export interface CommentStore {
  /** Every comment, oldest first; add through `addComment` so the indexes below stay whole. */
  list: StoredComment[];
  nextId: number;
  /** "userId:commentId" of each praise; a user praises a comment once. */
  praised: Set<string>;
  /** "userId:commentId" of each report; a user reports a comment once. */
  reported: Set<string>;
  /** Indexes, so that a list costs what it shows rather than what the store holds. */
  byId: Map<number, StoredComment>;
  /** A thread's replies by its main comment's id, oldest first. */
  repliesByMain: Map<number, StoredComment[]>;
  /** The replies to a reply, by that reply's id. */
  answersByReply: Map<number, StoredComment[]>;
  /** Book and chapter comments (type 1), by book and by chapter. */
  bookCommentsByBook: Map<number, StoredComment[]>;
  bookCommentsByChapter: Map<number, StoredComment[]>;
  /** Bullet comments by chapter. */
  bulletsByChapter: Map<number, StoredComment[]>;
}

export function seedComments(): CommentStore {
  const list: StoredComment[] = [
    {
      id: 1,
      type: 1,
      userId: 2,
      bookId: 1,
      chapterId: 101,
      text: '开头的山门写得真静。',
      at: Date.UTC(2026, 4, 20, 12),
      zan: 3,
    },
    {
      id: 2,
      type: 4,
      userId: 2,
      bookId: 1,
      chapterId: 101,
      text: '来了',
      second: 1,
      at: Date.UTC(2026, 4, 20, 12),
      zan: 0,
    },
    {
      id: 3,
      type: 4,
      userId: 3,
      bookId: 1,
      chapterId: 101,
      text: '<b>好听</b>',
      second: 2,
      at: Date.UTC(2026, 4, 21, 9),
      zan: 1,
    },
  ];
  const store: CommentStore = {
    list: [],
    nextId: 1,
    praised: new Set(),
    reported: new Set(),
    byId: new Map(),
    repliesByMain: new Map(),
    answersByReply: new Map(),
    bookCommentsByBook: new Map(),
    bookCommentsByChapter: new Map(),
    bulletsByChapter: new Map(),
  };
  for (const comment of list) index(store, comment);
  store.nextId = list.length + 1;
  return store;
}

const push = <K, V>(map: Map<K, V[]>, key: K, value: V) => {
  const entries = map.get(key);
  if (entries) entries.push(value);
  else map.set(key, [value]);
};

function index(store: CommentStore, comment: StoredComment): void {
  store.list.push(comment);
  store.byId.set(comment.id, comment);
  if (comment.mainId !== undefined) push(store.repliesByMain, comment.mainId, comment);
  if (comment.replyTo !== undefined && comment.replyTo !== comment.mainId)
    push(store.answersByReply, comment.replyTo, comment);
  if (comment.type === 1) {
    push(store.bookCommentsByBook, comment.bookId, comment);
    push(store.bookCommentsByChapter, comment.chapterId, comment);
  }
  if (comment.type === 4) push(store.bulletsByChapter, comment.chapterId, comment);
}

export function addComment(store: CommentStore, comment: Omit<StoredComment, 'id' | 'zan'>): StoredComment {
  const stored = { ...comment, id: store.nextId++, zan: 0 };
  index(store, stored);
  return stored;
}

/** A comment that exists and was not deleted. */
export function liveComment(store: CommentStore, id: number): StoredComment | undefined {
  const comment = store.byId.get(id);
  return comment && !comment.deleted ? comment : undefined;
}

/** The main comment of a comment's thread: itself for a main comment. */
export function mainOf(store: CommentStore, comment: StoredComment): StoredComment | undefined {
  return comment.mainId === undefined ? comment : store.byId.get(comment.mainId);
}

/** Shown in lists: not deleted, and neither is its thread's main comment. */
export function isShown(store: CommentStore, comment: StoredComment): boolean {
  const main = mainOf(store, comment);
  return !comment.deleted && main !== undefined && !main.deleted;
}

/** The live replies of a thread, oldest first. */
export function repliesOf(store: CommentStore, mainId: number): StoredComment[] {
  return (store.repliesByMain.get(mainId) ?? []).filter((comment) => !comment.deleted);
}

/** What answers a comment: every live reply of a main comment, or the live replies to this reply. */
export function answersOf(store: CommentStore, comment: StoredComment): StoredComment[] {
  return comment.mainId === undefined
    ? repliesOf(store, comment.id)
    : (store.answersByReply.get(comment.id) ?? []).filter((other) => !other.deleted);
}
