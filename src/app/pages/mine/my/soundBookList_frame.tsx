/*
 * Shows one user's audiobooks page by page, a new page with rows replacing those on show. Once the
 * login check passes, setup loads page 1 and hands the page signal and the load function to
 * scrollPaging, which asks for further pages as the user scrolls. Answers arrive in soundBookList,
 * which sets the rows and the empty flag for the view.
 */
import { signal } from '@preact/signals';
import type { HttpError, Json } from '../../../../container';
import { initPullRefresh, isLogin } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, codeIs, readAnswer } from '../../../lib/rest';
import { scrollPaging } from '../../../lib/scrollPaging';
import { answerRows } from '../parts/personal/rows';
import { scalarText, userIdText } from '../parts/personal/params';
import { WorkRows } from './parts/myInfo/WorkRows';
import type { WorkRow } from './parts/myInfo/works';
import { workRow } from './parts/myInfo/works';

/** One user's published audiobooks, a page at a time; a page past the end keeps the rows shown. */
export default definePage({
  name: 'mine/my/soundBookList_frame',
  setup(ctx) {
    const state = { page: signal(1), rows: signal<WorkRow[]>([]), empty: signal(false) };
    const lookid = userIdText(ctx);

    const soundBookList = (answer: Json | undefined, error: HttpError | undefined): void => {
      const read = readAnswer(ctx, 'soundBookList failed:', answer, error);
      if (!read || !codeIs(read.reply, 200)) return;
      const rows = answerRows(read.reply);
      // An empty answer raises the flag but leaves the rows, so past the last page the empty text
      // stands above the final rows; an answer with rows lowers the flag again.
      state.empty.value = rows.length === 0;
      if (rows.length > 0) state.rows.value = rows.map(workRow);
    };
    const load = (page: number): void =>
      apiAjax(ctx, 'soundBookList', { values: { lookid, page } }, soundBookList);

    ctx.input(async () => {
      initPullRefresh(ctx);
      // A logged-out viewer stops here: no request goes out and scrolling is not wired to paging.
      if (!(await isLogin(ctx))) return;
      load(state.page.value);
      scrollPaging(ctx, state.page, load);
    })();

    return {
      state,
      handlers: {
        fnBookDetailWin(id: Json) {
          ctx.windows.open({
            name: 'detail',
            page: 'index/detail',
            params: { bookId: scalarText(id) },
            reload: true,
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <main class="personal-page">
        {state.empty.value && <p class="works-empty">-暂无发布的有声书-</p>}
        <section class="personal-section">
          <WorkRows rows={state.rows.value} onOpen={(id) => handlers.fnBookDetailWin(id)} />
        </section>
      </main>
    );
  },
});
