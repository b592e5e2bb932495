/*
 * Answers the book browsing calls: home page, search, book detail, writer page and collecting.
 * Stored books are joined with seeded facts through `factsOf`, then shaped into short rows by
 * `summary` or a full record by `bookInfo`. Book lists start from `recommended`, so filters, sorts
 * and paging build on that order. Reads also serve guests; collecting needs a signed-in user and
 * changes the collections that `bookInfo` reads back.
 */
import { serveCataloguePicture } from '../catalogue-pictures';
import { reply } from '../reply';
import { seedBookFacts, seedLanguages, type BookFacts } from '../seed/catalogue';
import { amountText, balanceOf } from '../state/account';
import { articlesOfBook } from '../state/articles';
import { isCollected } from '../state/catalogue';
import { bookById, mayListen, type Book } from '../state/library';
import { articleRow } from './article-rows';
import type { User } from '../state/users';
import { bookComments } from './comment-rows';
import type { RouteContext, RouteTable, SiteRoutes } from './types';
import { escapeHtml } from '../escapeHtml';

/** Books per page of `Index/searchBook`; a page past the end is empty. */
export const SEARCH_PAGE_SIZE = 8;

const GENGXIN_LABEL = { 1: '完结', 2: '连载' } as const;

/**
 * Stands in for a book without seeded facts, so callers need no missing case. Such a book still
 * matches a search for type 1, language 1 or gengxin 1, but no category, and it stays out of the
 * free list because `free` is unset.
 */
const noFacts: BookFacts = {
  type: 1,
  categories: [],
  language: 1,
  gengxin: 1,
  play: 0,
  grade: 0,
  age: 9999,
  writerId: 0,
  readers: [],
  declaimer: 0,
};

const factsOf = (book: Book): BookFacts => seedBookFacts.get(book.id) ?? noFacts;
const picture = (ctx: RouteContext, name: string): string =>
  name ? ctx.siteUrl(`public/static/images/${name}`) : '';

/** The viewer of a read: the user behind a live token, or a guest (an unknown token reads as a guest). */
const viewerOf = (ctx: RouteContext): User | undefined => ctx.userOf(ctx.fields.token);

/** Books in the order of recommendation: the facts' order, then any book without facts. */
function recommended(ctx: RouteContext): Book[] {
  const order = [...seedBookFacts.keys()];
  const rank = (book: Book): number => {
    const at = order.indexOf(book.id);
    // Places books without facts after the ranked ones, by id: with 3 ranked books (ranks 0 to 2),
    // a book with id 7 gets 3 + 7 = 10.
    return at === -1 ? order.length + book.id : at;
  };
  // Sorts a copy, since `sort` works in place and would reorder the library held in state.
  return [...ctx.state.library.books].sort((a, b) => rank(a) - rank(b));
}

function summary(ctx: RouteContext, book: Book) {
  const facts = factsOf(book);
  return {
    id: book.id,
    name: book.name,
    bookpic: picture(ctx, book.bookpic),
    synopsis: book.synopsis,
    charge: book.charge,
    play: facts.play,
    reader: facts.readers.map((readername) => ({ readername })),
    alljie: book.chapters.length,
  };
}

/** Ids joined by ","; "0" and the empty text mean no filter. */
function idFilter(text: string | undefined): Set<number> | undefined {
  if (text === undefined || text === '' || text === '0') return undefined;
  // "1,3" gives {1, 3}. Text that is not a number becomes NaN, which equals no real id, so a
  // filter of such text alone finds nothing instead of being ignored.
  return new Set(text.split(',').map(Number));
}

/**
 * Keyed by the `paixu` field. A lower age comes first, while plays and grades run from high to
 * low.
 */
const sorts: Record<string, (a: BookFacts, b: BookFacts) => number> = {
  turntime: (a, b) => a.age - b.age,
  play: (a, b) => b.play - a.play,
  bookgrade: (a, b) => b.grade - a.grade,
};

function searchBooks(ctx: RouteContext): Book[] {
  const { fields } = ctx;
  // A missing or empty field becomes 0, meaning no filter; text that is not a number becomes NaN,
  // which differs from each book's type and so empties the result.
  const type = Number(fields.type ?? 0);
  const categories = idFilter(fields.typeid);
  const languages = idFilter(fields.language);
  const gengxin = Number(fields.gengxin ?? 0);
  const keyword = (fields.keyword ?? '').trim().toLowerCase();
  const found = recommended(ctx).filter((book) => {
    const facts = factsOf(book);
    if (type !== 0 && facts.type !== type) return false;
    // One shared category is enough, while the separate filters must all pass.
    if (categories && !facts.categories.some((id) => categories.has(id))) return false;
    if (languages && !languages.has(facts.language)) return false;
    if (gengxin !== 0 && facts.gengxin !== gengxin) return false;
    if (keyword === '') return true;
    return [book.name, book.writer, ...facts.readers].some((text) => text.toLowerCase().includes(keyword));
  });
  const key = fields.paixu ?? '';
  // The own-key check keeps a field such as "constructor" from picking up an inherited function as
  // the sort; an unknown key leaves the order of recommendation.
  const sort = Object.hasOwn(sorts, key) ? sorts[key] : undefined;
  // A stable sort keeps the order of recommendation between equals.
  return sort ? found.sort((a, b) => sort(factsOf(a), factsOf(b))) : found;
}

function page<T>(items: readonly T[], pageText: string | undefined): T[] {
  // Missing, zero, negative or non-numeric text gives page 1, and "2.7" gives page 2, which slices
  // items 8 to 15.
  const number = Math.max(1, Math.trunc(Number(pageText)) || 1);
  return items.slice((number - 1) * SEARCH_PAGE_SIZE, number * SEARCH_PAGE_SIZE);
}

function chapterRows(ctx: RouteContext, book: Book, viewer: User | undefined) {
  return book.chapters.map((chapter) => ({
    id: chapter.id,
    title: chapter.title,
    islisten: mayListen(ctx.state.library, book, chapter, viewer?.id) ? 1 : 2,
    voicetime: chapter.voicetime,
    voiceprice: chapter.voiceprice,
    nickname: chapter.nickname,
  }));
}

function bookInfo(ctx: RouteContext, book: Book, viewer: User | undefined) {
  const facts = factsOf(book);
  // Without a matching writer entry, the fields below fall back to id 0, the name stored on the
  // book, and empty texts.
  const writer = ctx.state.lists.writers.find((entry) => entry.id === facts.writerId);
  const { library, catalogue } = ctx.state;
  // Also true for a book with no chapters, which is therefore sent with `islisten` 1.
  const everyChapter = book.chapters.every((chapter) => mayListen(library, book, chapter, viewer?.id));
  // The synopsis goes out as HTML here, so its text is escaped before being wrapped, whereas
  // `summary` sends it raw. For the flags, 1 means yes and 2 means no; a guest gets `collect` 2
  // and an empty balance.
  return {
    bookid: book.id,
    name: book.name,
    bookpic: picture(ctx, book.bookpic),
    thumb: picture(ctx, book.thumb),
    synopsis: `<p>${escapeHtml(book.synopsis)}</p>`,
    gengxin: GENGXIN_LABEL[facts.gengxin],
    language: seedLanguages.find((entry) => entry.id === facts.language)?.language ?? '',
    reader: facts.readers.map((declaimer) => ({ declaimer })),
    declaimer: facts.declaimer,
    w_id: writer?.id ?? 0,
    writer: writer?.name ?? book.writer,
    w_img: writer ? picture(ctx, writer.picture) : '',
    w_introduction: writer?.introduction ?? '',
    charge: book.charge,
    islisten: everyChapter ? 1 : 2,
    collect: viewer && isCollected(catalogue, viewer.id, book.id) ? 1 : 2,
    play: facts.play,
    userproperty: viewer ? amountText(balanceOf(ctx.state.account, viewer.id)) : '',
  };
}

/** Collect and uncollect: a logged-in user and a book that exists. */
function collectionRoute(collect: boolean) {
  return (ctx: RouteContext) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const book = bookById(ctx.state.library, Number(ctx.fields.bookid));
    if (!book) return reply(401, '', { msg: '书籍不存在' });
    const { catalogue } = ctx.state;
    const already = isCollected(catalogue, user.id, book.id);
    // Refuses a call that would change nothing: collecting a collected book or uncollecting one
    // that is not. This also keeps the push below from adding a second entry for the same user and
    // book.
    if (collect === already) return reply(401, '', { msg: collect ? '已收藏' : '未收藏' });
    if (collect) catalogue.collections.push({ userId: user.id, bookId: book.id });
    else
      catalogue.collections = catalogue.collections.filter(
        (e) => !(e.userId === user.id && e.bookId === book.id),
      );
    return reply(200);
  };
}

export const catalogueRoutes: RouteTable = {
  'Index/index': (ctx) => {
    const viewer = viewerOf(ctx);
    // Shared by both lists below: `book` is cut to the first page of 8, while `freebook` is not
    // paged.
    const books = recommended(ctx);
    // The tabs come as an object keyed by position, as the real server sends them.
    const booktype = Object.fromEntries(
      ctx.state.lists.categories.map((category, i) => [String(i), category]),
    );
    return reply(200, {
      booktype,
      book: page(books, '1').map((book) => summary(ctx, book)),
      adimg: ctx.state.lists.banners,
      freebook: books.filter((book) => factsOf(book).free).map((book) => summary(ctx, book)),
      ismember: viewer && ctx.state.library.members.has(viewer.id) ? 1 : 0,
    });
  },

  'Index/searchBook': (ctx) =>
    reply(200, {
      book: page(searchBooks(ctx), ctx.fields.page).map((book) => summary(ctx, book)),
      booktype: ctx.state.lists.categories,
    }),

  'Index/searchType': (ctx) => reply(200, { booktype: ctx.state.lists.categories, langArr: seedLanguages }),

  'Index/detail': (ctx) => {
    const book = bookById(ctx.state.library, Number(ctx.fields.bookid));
    if (!book) return reply(400);
    const viewer = viewerOf(ctx);
    return reply(200, {
      bookinfo: bookInfo(ctx, book, viewer),
      mulu: chapterRows(ctx, book, viewer),
      kuozhan: articlesOfBook(ctx.state.articles, book.id).map((article) => articleRow(ctx, article)),
      review: bookComments(ctx, { bookId: book.id }, viewer),
    });
  },

  'Index/collect': collectionRoute(true),
  'Index/delcollect': collectionRoute(false),

  'Info/writerdetail': (ctx) => {
    // A missing `w_id` becomes NaN, which equals no id, so it ends in the same refusal as an
    // unknown writer.
    const writer = ctx.state.lists.writers.find((entry) => entry.id === Number(ctx.fields.w_id));
    if (!writer) return reply(400);
    const works = recommended(ctx).filter((book) => factsOf(book).writerId === writer.id);
    return reply(200, {
      writer: {
        w_img: picture(ctx, writer.picture),
        w_name: writer.name,
        w_date_birth: writer.born,
        w_dead_time: writer.died,
        w_introduction: writer.introduction,
      },
      bookinfo: works.map((book) => summary(ctx, book)),
    });
  },
};

export const cataloguePictures: SiteRoutes = {
  get: { '/public/static/images/catalogue/:name': serveCataloguePicture },
};
