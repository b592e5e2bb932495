/*
 * Loads one user's profile, articles and audiobooks and decides from the answer what the viewer
 * may do. Setup starts an async task that checks the login, sends the request and registers the
 * reload event; userDetail then fills the signals that the view draws. The flag isbenren steers
 * both sides: the view shows or disables controls by it, and the handlers for editing, publishing
 * and letters test it again before opening a window.
 */
import { signal } from '@preact/signals';
import type { HttpError, Json } from '../../../../container';
import { initPullRefresh, isLogin } from '../../../lib/common';
import { DEFAULT_AVATAR, getConfig, imageUrl } from '../../../lib/config';
import { definePage } from '../../../lib/page';
import { apiAjax, codeIs, isRecord, listField, readAnswer, sameValue, textField } from '../../../lib/rest';
import { webAddress } from '../../../lib/webAddress';
import type { ArticleRow } from '../parts/mine/record';
import type { Gate } from '../parts/personal/openWindow';
import { openGated } from '../parts/personal/openWindow';
import { scalarText, userIdParam, userIdText } from '../parts/personal/params';
import { WorkRows } from './parts/myInfo/WorkRows';
import type { WorkRow } from './parts/myInfo/works';
import { workRow } from './parts/myInfo/works';
import './parts/myInfo/myInfo.css';

/** One user's page: the own page leads to the editor and the wizard, another's to a private letter. */
export default definePage({
  name: 'mine/my/myInfo_frame',
  setup(ctx) {
    const state = {
      userpic: signal(''),
      username: signal(''),
      /** 1 the viewer's own page, 2 another user's; "" until an answer says. */
      isbenren: signal(''),
      articles: signal<ArticleRow[]>([]),
      books: signal<WorkRow[]>([]),
    };
    // The gate kind goes on to openGated with the window's details. Reload is off unless a handler
    // passes true, as publishArticle and fnBookDetailWin do.
    const open = (gate: Gate, name: string, page: string, params: Record<string, Json>, reload = false) =>
      openGated(ctx, gate, { name, page, params, reload });

    const userDetail = (answer: Json | undefined, error: HttpError | undefined): void => {
      const read = readAnswer(ctx, 'userDetail failed:', answer, error);
      // Leaving early keeps the previous values, so a refusal does not blank a page already
      // filled.
      if (!read || !codeIs(read.reply, 200) || !read.data) return;
      const { data } = read;
      state.userpic.value = textField(data, 'userpic');
      state.username.value = textField(data, 'username');
      state.isbenren.value = textField(data, 'isbenren');
      // Entries that are not objects are dropped before their fields are read, here and in the
      // book list below.
      state.articles.value = listField(data, 'kuozhan')
        .filter(isRecord)
        .map((row) => ({
          id: textField(row, 'id'),
          title: textField(row, 'title'),
          time: textField(row, 'time'),
        }));
      state.books.value = listField(data, 'bookinfo').filter(isRecord).map(workRow);
    };

    ctx.input(async () => {
      // With no userId in the parameters the request asks for lookid "0". The handlers use
      // userIdParam instead, so this "0" does not reach the windows they open.
      const lookid = userIdText(ctx) || '0';
      if (await isLogin(ctx)) {
        const values = { lookid, token: ctx.store.get('token') ?? '' };
        apiAjax(ctx, 'userDetail', { values }, userDetail);
      }
      // Set up after the login check but outside its branch, so a logged-out page still reloads
      // when a "refresh" event arrives.
      initPullRefresh(ctx);
      ctx.events.on('refresh', () => ctx.reload());
    })();

    return {
      state,
      handlers: {
        async fnOpenEditMyInfo() {
          // The buttons are disabled as well, but the handler can be called without them. The flag
          // is kept as text and compared with the number 1, so sameValue is needed where === would
          // fail for "1".
          if (!sameValue(state.isbenren.value, 1)) return;
          await open('login', '../editMyInfo', 'mine/editMyInfo', {});
        },
        async fnOpenChatroom() {
          // While the flag is still "", this guard and the ones for 1 both refuse, so neither the
          // letter nor the editor opens before an answer.
          if (!sameValue(state.isbenren.value, 2)) return;
          await open('none', 'chatroom', 'mine/chatroom', {
            ...userIdParam(ctx),
            username: state.username.value,
          });
        },
        async publishArticle() {
          if (!sameValue(state.isbenren.value, 1)) return;
          await open('quiet', 'publishArticle', 'mine/publishArticle/publishArticle', userIdParam(ctx), true);
        },
        // The lists are open to either kind of viewer, so the flag is not consulted here or in
        // moreBook.
        async moreArticle() {
          await open('none', 'articleList', 'mine/publishArticle/articleList', userIdParam(ctx));
        },
        async extendedArticle(id: Json) {
          await open('login', 'article', 'mine/publishArticle/article', { articleId: scalarText(id) });
        },
        async moreBook() {
          await open('none', 'soundBookList', 'mine/my/soundBookList', userIdParam(ctx));
        },
        async fnBookDetailWin(id: Json) {
          await open('none', 'detail', 'index/detail', { bookId: scalarText(id) }, true);
        },
      },
    };
  },
  View({ state, handlers, ctx }) {
    // Two separate tests, because both are false until an answer sets the flag: avatar and name
    // are then disabled, and neither "发表" nor "私信" is drawn.
    const own = sameValue(state.isbenren.value, 1);
    const other = sameValue(state.isbenren.value, 2);
    // When webAddress gives nothing for the picture, as with the initial "", the default avatar is
    // drawn.
    const avatar = webAddress(state.userpic.value) || imageUrl(getConfig(ctx.settings), DEFAULT_AVATAR);
    return (
      <main class="personal-page">
        <section class="personal-head">
          <button
            type="button"
            class="personal-avatar"
            disabled={!own}
            onClick={() => handlers.fnOpenEditMyInfo()}
          >
            <img src={avatar} alt="" data-avatar />
          </button>
          <button
            type="button"
            class="personal-name"
            data-username
            disabled={!own}
            onClick={() => handlers.fnOpenEditMyInfo()}
          >
            {state.username.value}
          </button>
          {other && (
            <button type="button" class="personal-letter" onClick={() => handlers.fnOpenChatroom()}>
              私信
            </button>
          )}
        </section>
        <section class="personal-section">
          <h2>
            文章
            <span>
              {own && (
                <button type="button" class="personal-link" onClick={() => handlers.publishArticle()}>
                  发表
                </button>
              )}
              <button type="button" class="personal-link" onClick={() => handlers.moreArticle()}>
                更多
              </button>
            </span>
          </h2>
          {state.articles.value.map((article, i) => (
            <button
              type="button"
              key={`${article.id}-${i}`}
              class="personal-article"
              data-article={article.id}
              onClick={() => handlers.extendedArticle(article.id)}
            >
              <span>{article.title}</span>
              <span class="personal-article-time">{article.time}</span>
            </button>
          ))}
        </section>
        <section class="personal-section">
          <h2>
            有声书
            <button type="button" class="personal-link" onClick={() => handlers.moreBook()}>
              更多
            </button>
          </h2>
          <WorkRows rows={state.books.value} onOpen={(id) => handlers.fnBookDetailWin(id)} />
        </section>
      </main>
    );
  },
});
