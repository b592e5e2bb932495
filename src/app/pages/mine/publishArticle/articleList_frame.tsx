/*
 * Lists the articles of the user named by `userId`, one page at a time. The first page is asked
 * for after the login check, and later ones by `scrollPaging`, which shares the `page` signal with
 * this state. Each answer either replaces the rows or, when it carries no data, raises the notice
 * under the rows already shown. A tap on a row passes the login check again and opens the article
 * window.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { articleExcerpt } from '../../../lib/articleExcerpt';
import { initPullRefresh, isLogin } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, codeIs, isRecord, readAnswer, textField } from '../../../lib/rest';
import { scrollPaging } from '../../../lib/scrollPaging';
import './parts/articleList/articleList.css';

interface ListedArticle {
  id: string;
  title: string;
  /** The body as plain text. */
  preview: string;
  reviewnum: string;
  zan: string;
  time: string;
}

function readRows(data: Json[]): ListedArticle[] {
  return data.filter(isRecord).map((record) => ({
    id: textField(record, 'id'),
    title: textField(record, 'title'),
    preview: articleExcerpt(textField(record, 'kuozhan')),
    reviewnum: textField(record, 'reviewnum'),
    zan: textField(record, 'zan'),
    time: textField(record, 'time'),
  }));
}

/** One user's articles a page at a time; a page past the end says so and keeps the last one listed. */
export default definePage({
  name: 'mine/publishArticle/articleList_frame',
  setup(ctx) {
    const lookid = textField(ctx.params, 'userId');
    const state = { articles: signal<ListedArticle[]>([]), page: signal(1), empty: signal(false) };

    // `lookid` is the user being looked at, not the viewer, and the page number travels as text.
    const request = (page: number): void =>
      apiAjax(ctx, 'articleList', { values: { lookid, page: String(page) } }, (answer, error) => {
        const read = readAnswer(ctx, 'articleList failed:', answer, error);
        // A failed request or another code changes nothing: the rows and the notice stay as they
        // were.
        if (!read || !codeIs(read.reply, 200)) return;
        const data = read.reply?.data;
        // Null, empty text and a missing field mean the page is past the end. Returning here keeps
        // the last rows on screen. An empty array is not among these cases and goes on below.
        if (data === null || data === '' || data === undefined) {
          state.empty.value = true;
          return;
        }
        // Any other answer clears the notice; one that is not a list shows no rows.
        state.empty.value = false;
        // A page takes the place of the one before and is not added to it.
        state.articles.value = Array.isArray(data) ? readRows(data) : [];
      });

    const start = async (): Promise<void> => {
      // The check is asynchronous, so the list is still empty when `setup` returns, and a guest
      // sends no request.
      if (await isLogin(ctx)) request(1);
    };

    initPullRefresh(ctx);
    // `page` starts at 1, the number `start` asks for, so the first scroll to the bottom asks for
    // 2.
    scrollPaging(ctx, state.page, request);
    void start();

    return {
      state,
      handlers: {
        async openArticle(id: Json) {
          // Checked on each tap, since the list being on screen says nothing of the login now.
          if (!(await isLogin(ctx))) return;
          ctx.windows.open({
            name: 'article',
            page: 'mine/publishArticle/article',
            params: { articleId: String(id) },
          });
        },
      },
    };
  },
  // The row's index is part of its key, so an id sent twice in one page still gives two distinct
  // keys.
  View({ state, handlers }) {
    return (
      <div class="article-list">
        {state.articles.value.map((article, i) => (
          <div
            key={`${i}-${article.id}`}
            role="button"
            tabIndex={0}
            class="article-list-row"
            onClick={() => handlers.openArticle(article.id)}
          >
            <h2 class="article-list-title">{article.title}</h2>
            <p class="article-list-preview">{article.preview}</p>
            <p class="article-list-facts">
              <span>{`${article.reviewnum}评论`}</span>
              <span>{`${article.zan}赞`}</span>
              <span>{article.time}</span>
            </p>
          </div>
        ))}
        {state.empty.value && <p class="article-list-empty">-暂无发表的文章-</p>}
      </div>
    );
  },
});
