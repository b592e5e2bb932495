/*
 * Builds the HTML page a shared link opens, and exports the plain page builder it uses. The
 * handler reads the query, finds the book in the state either directly or through a chapter, and
 * hands raw strings to the builder, which does all the escaping. Callers must not escape
 * beforehand, or the entities would show up as text.
 */
import type { Context } from 'hono';
import type { StandInState } from '../state';
import { bookById, chapterById } from '../state/library';
import type { SiteRoutes } from './types';

/**
 * A single pass replaces each character once, so the ampersand of an entity just written is not
 * escaped again.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A plain page of a title and lines, every value escaped. */
export function page(status: number, title: string, lines: string[]): Response {
  const body = [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title></head>`,
    '<body style="margin:0;padding:32px 20px;font-family:system-ui,sans-serif;color:#222;background:#f6f6f6">',
    `<h1 style="font-size:20px">${escapeHtml(title)}</h1>`,
    ...lines.map((line) => `<p style="line-height:1.7">${escapeHtml(line)}</p>`),
    '</body></html>',
  ].join('\n');
  return new Response(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/** The page a shared link opens: the book or chapter, and who shared it; every value is shown as text. */
function sharebook(c: Context, state: StandInState): Response {
  const query = new URL(c.req.url).searchParams;
  const type = query.get('type');
  const chapter = type === '2' ? chapterById(state.library, Number(query.get('muluid'))) : undefined;
  // With type 2 the book follows from the chapter and bookid is ignored. An unknown chapter gives
  // NaN, which equals no id, so the 404 below answers.
  const book = bookById(state.library, type === '2' ? (chapter?.bookId ?? NaN) : Number(query.get('bookid')));
  if (!book) return page(404, '内容不存在', ['这本书或这一章已经不在了。']);
  // Ids are compared as text, so a missing or malformed share_userid matches nobody and the
  // sharer's line is left out.
  const sharer = state.users.find((user) => String(user.id) === query.get('share_userid'));
  return page(200, book.name, [
    ...(chapter ? [chapter.title] : []),
    book.synopsis,
    ...(sharer ? [`来自${sharer.username}的分享`] : []),
  ]);
}

export const sharePages: SiteRoutes = { get: { '/vello/Share/sharebook': sharebook } };
