/*
 * Answers the article requests: reading, praising, deleting, publishing and listing, plus the
 * label and book lists. A handler takes text fields from the request context, turns them into ids
 * or a page with the small parsers at the top, and answers through `reply`. The handlers that
 * change state ask for a user first, then check their input, and write only after the last check.
 * Deleting only sets a mark, so the row stays in `articles.list` and reads have to leave marked
 * rows out.
 */
import { reply } from '../reply';
import { escapeBody, liveArticle } from '../state/articles';
import { bookById, type Book } from '../state/library';
import { articleDetail, articleRow } from './article-rows';
import type { RouteContext, RouteTable } from './types';
import { refuseLongText } from '../text-limits';

/** Books per page of `Index/booklist`; a page past the end is empty. */
export const BOOK_PAGE_SIZE = 8;
/** Articles per page of `Info/kuozhanlist`; a page past the end answers null. */
export const ARTICLE_PAGE_SIZE = 10;

/** A whole number above 0 from a field; undefined for an empty, missing or odd value. */
function idOf(text: string | undefined): number | undefined {
  const value = Number(text);
  // The blank test is needed because Number('') is 0 and Number(' ') is 0 too; "1.5", "-2" and
  // "abc" fail the later tests.
  return text !== undefined && text.trim() !== '' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** Ids joined by ",", each once, in the order sent; undefined when one of them is not an id. */
function idList(text: string | undefined): number[] | undefined {
  // Empty parts go first, so "3,,5," reads as 3 and 5. A missing field gives an empty list, not
  // undefined, so callers must refuse both.
  const parts = (text ?? '').split(',').filter((part) => part.trim() !== '');
  const ids = parts.map(idOf);
  if (ids.some((id) => id === undefined)) return undefined;
  return [...new Set(ids as number[])];
}

function pageOf<T>(items: readonly T[], pageText: string | undefined, size: number): T[] {
  // Text that is no number gives NaN and falls to page 1, as do "0" and "-3"; "2.9" reads as 2.
  // Page 2 of size 8 is then items 8 to 15.
  const number = Math.max(1, Math.trunc(Number(pageText)) || 1);
  return items.slice((number - 1) * size, number * size);
}

function bookSummary(ctx: RouteContext, book: Book) {
  return {
    id: book.id,
    name: book.name,
    bookpic: book.bookpic ? ctx.siteUrl(`public/static/images/${book.bookpic}`) : '',
    synopsis: book.synopsis,
  };
}

/** The two article reads: any token reads as a guest unless it is live. */
function readArticle(ctx: RouteContext) {
  // `idOf` never returns 0, so an unusable kzid is looked up as a number no client can send as an
  // id.
  const article = liveArticle(ctx.state.articles, idOf(ctx.fields.kzid) ?? 0);
  if (!article) return reply(400, '', { msg: '文章不存在' });
  return reply(200, articleDetail(ctx, article, ctx.userOf(ctx.fields.token)));
}

export const articleRoutes: RouteTable = {
  'Info/kuozhan': readArticle,
  'Index/kuozhan': readArticle,

  'Index/kzzan': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const { articles } = ctx.state;
    const article = liveArticle(articles, idOf(ctx.fields.kzid) ?? 0);
    if (!article) return reply(400, '', { msg: '文章不存在' });
    // The colon keeps pairs apart: user 1 with article 23 is "1:23", user 12 with article 3 is
    // "12:3".
    const key = `${user.id}:${article.id}`;
    if (articles.praised.has(key)) return reply(401, '', { msg: '已点赞' });
    articles.praised.add(key);
    return reply(200);
  },

  'Info/delkuozhan': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const article = liveArticle(ctx.state.articles, idOf(ctx.fields.kzid) ?? 0);
    if (!article) return reply(400, '', { msg: '文章不存在' });
    if (article.userId !== user.id) return reply(401, '', { msg: '只能删除自己的文章' });
    article.deleted = true;
    return reply(200);
  },

  'Index/label': (ctx) =>
    reply(
      200,
      ctx.state.lists.labels.map(({ id, label }) => ({ id, label })),
    ),

  'Index/booklist': (ctx) => {
    const keyword = (ctx.fields.keyword ?? '').trim().toLowerCase();
    const found = ctx.state.library.books.filter(
      (book) => keyword === '' || book.name.toLowerCase().includes(keyword),
    );
    // Filtering comes before paging, so page numbers count matches and not all books.
    return reply(
      200,
      pageOf(found, ctx.fields.page, BOOK_PAGE_SIZE).map((book) => bookSummary(ctx, book)),
    );
  },

  'Index/addkuozhan': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const { fields, state } = ctx;
    const title = (fields.title ?? '').trim();
    const body = fields.kuozhan ?? '';
    if (title === '') return reply(401, '', { msg: '请输入标题' });
    if (body.trim() === '') return reply(401, '', { msg: '请输入内容' });
    // The first refusal ends the chain. The body is measured as sent, before `escapeBody` can
    // lengthen it.
    const tooLong =
      refuseLongText('articleTitle', title) ??
      refuseLongText('articleWriter', fields.writer ?? '') ??
      refuseLongText('articleBody', body);
    if (tooLong) return tooLong;
    const bookIds = idList(fields.bookid);
    // Covers an odd id (undefined) and an empty list alike; one unknown book refuses the whole
    // article.
    if (!bookIds?.length || bookIds.some((id) => !bookById(state.library, id)))
      return reply(401, '', { msg: '请选择关联书籍' });
    const labelIds = idList(fields.label);
    if (!labelIds?.length || labelIds.some((id) => !state.lists.labels.some((label) => label.id === id)))
      return reply(401, '', { msg: '请选择关联标签' });
    const { articles } = state;
    // The id is taken only here, so a refused request uses none up.
    articles.list.push({
      id: articles.nextId++,
      userId: user.id,
      title,
      writer: fields.writer ?? '',
      from: fields.from === '2' ? 2 : 1,
      body: escapeBody(body),
      bookIds,
      labelIds,
      zan: 0,
      at: ctx.now,
    });
    return reply(200);
  },

  'Info/kuozhanlist': (ctx) => {
    const lookId = idOf(ctx.fields.lookid);
    // The filter makes a new array, so sorting leaves the stored list in its order. An unusable
    // lookid is undefined and matches no author. Newest come first, and the higher id wins a tie.
    const mine = ctx.state.articles.list
      .filter((article) => !article.deleted && article.userId === lookId)
      .sort((a, b) => b.at - a.at || b.id - a.id);
    const shown = pageOf(mine, ctx.fields.page, ARTICLE_PAGE_SIZE);
    return reply(200, shown.length ? shown.map((article) => articleRow(ctx, article)) : null);
  },

  'Readhall/index': (ctx) =>
    reply(200, { textList: ctx.state.library.books.map((book) => bookSummary(ctx, book)) }),
};
