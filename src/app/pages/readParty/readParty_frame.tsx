/*
 * Shows either activities or clubs under two switches, and lets the user sign up, join, quit or
 * open a row's own page. `setup` builds one shared state and one list requester over it. Switch
 * taps, pulls, scrolling and successful joins all load through that requester's `send` with a
 * trigger name, and `View` draws from the state's signals. Most row actions get only an id from
 * the view and look the row up again in the state, so an id that is no longer listed does nothing.
 * The pull and scroll handlers are registered before the first load starts.
 */
import type { Json } from '../../../container';
import { getConfig, imageUrl } from '../../lib/config';
import { isLogin, loadUsertoken } from '../../lib/gate';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, readAnswer } from '../../lib/rest';
import { scrollPaging } from '../../lib/scrollPaging';
import { signUp } from './parts/club/signUp';
import { ActivityRows, ClubRows } from './parts/readParty/ListRows';
import type { Trigger } from './parts/readParty/listRequests';
import { createListRequests } from './parts/readParty/listRequests';
import type { Kind, Scope } from './parts/readParty/listState';
import { clearRows, createListState } from './parts/readParty/listState';
import './parts/readParty/readParty.css';

/**
 * The array order is the button order, so 2 comes before 1. `as const` keeps each `handler` a
 * literal type, which lets `View` call `handlers[scope.handler]`; a renamed handler must be
 * renamed here too.
 */
const scopes = [
  { type: 2, label: '全部', handler: 'showAllList' },
  { type: 1, label: '本地区', handler: 'showLocalList' },
  { type: 3, label: '关注', handler: 'showFollowedList' },
] as const;
const kinds = [
  { leixing: 1, label: '活动', handler: 'showActivityList' },
  { leixing: 2, label: '读书会', handler: 'showReadPartyList' },
] as const;

/** The club and activity list: two switches, the rows of one kind, sign-up, join and quit. */
export default definePage({
  name: 'readParty/readParty_frame',
  setup(ctx) {
    const state = createListState();
    const list = createListRequests(ctx, state);
    // One request per action: `membership` checks `busy` on the one it was given, so a running
    // join holds back another join but not a quit.
    const joining = createOneRequest();
    const following = createOneRequest();
    const leaving = createOneRequest();

    /** A tap on a switch: marked at once, the rows cleared, back to page 1. */
    const restart = (trigger: Trigger): Promise<void> => {
      // Rows and page are reset before `send`, so whatever it reads from the state already belongs
      // to the new choice.
      clearRows(state);
      state.page.value = 1;
      return list.send(trigger);
    };
    // Called once per switch button in `handlers`; the function it returns runs on the tap. Only
    // one half of the choice changes: with `leixing` 1 and `type` 2, tapping 关注 gives `type` 3 and
    // leaves `leixing` at 1.
    const scopeTap = (type: Scope, trigger: Trigger) => () => {
      state.type.value = type;
      return restart(trigger);
    };
    const kindTap = (leixing: Kind, trigger: Trigger) => () => {
      state.leixing.value = leixing;
      return restart(trigger);
    };

    // The id may arrive as a number or a string, so 7 and "7" both find the row with id "7". Rows
    // with an empty id are skipped, otherwise an empty argument would match the first of them.
    const clubRow = (id: Json) => state.readParty.value.find((row) => row.id !== '' && row.id === String(id));
    const activityRow = (id: Json) =>
      state.activity.value.find((row) => row.id !== '' && row.id === String(id));

    /** Join or quit a club; on 200 the current page comes again with the new count and button. */
    const membership =
      (key: 'focusReadParty' | 'offReadParty', done: string, request: typeof following) =>
      async (id: Json): Promise<void> => {
        const row = clubRow(id);
        // The row and busy checks come before the awaited login check, so a stale id or a repeated
        // tap during a request ends without asking about the login.
        if (!row || request.busy.value || !(await isLogin(ctx))) return;
        // The token is read after the login check has resolved, and the id comes from the row, so
        // it is sent as a string whatever type the view passed.
        const values = { clubid: row.id, token: loadUsertoken(ctx) };
        request.send(
          (answered) => apiAjax(ctx, key, { values }, answered),
          (answer, error) => {
            const read = readAnswer(ctx, `${key} failed:`, answer, error);
            if (!read) return;
            // Code 401 has a message for joining only; when quitting, 401 ends silently like other
            // codes. The list is reloaded only after 200.
            if (codeIs(read.reply, 200)) {
              ctx.ui.toast({ msg: done, duration: 1000 });
              void list.send('rejoin');
            } else if (key === 'focusReadParty' && codeIs(read.reply, 401)) {
              ctx.ui.toast({ msg: '您已关注此读书会', duration: 1000 });
            }
          },
        );
      };

    // Serves both as the pull callback and as a page handler.
    const refurbish = (): void => {
      void list.send('refresh');
      // The header closes at once; the answer comes when it comes.
      ctx.system.endPullRefresh();
    };
    ctx.system.setPullRefresh(
      {
        style: 'nextPage',
        loadingImage: imageUrl(getConfig(ctx.settings), 'loading_more.gif'),
        background: '#ccc',
        textColor: '#fff',
        showTime: false,
      },
      refurbish,
    );
    scrollPaging(ctx, state.page, () => void list.send('nextPage'));
    void list.start();

    return {
      state,
      handlers: {
        showAllList: scopeTap(2, 'all'),
        showLocalList: scopeTap(1, 'local'),
        showFollowedList: scopeTap(3, 'followed'),
        showActivityList: kindTap(1, 'activity'),
        showReadPartyList: kindTap(2, 'readParty'),
        refurbish,
        // The price comes from the loaded row, not from the view.
        async joinActivity(id: Json) {
          const row = activityRow(id);
          if (row) await signUp(ctx, joining, { id: row.id, money: row.money, sendsMoney: false });
        },
        focusReadParty: membership('focusReadParty', '关注成功', following),
        offReadParty: membership('offReadParty', '取消关注成功', leaving),
        lookActivity(id: Json) {
          const row = activityRow(id);
          if (row)
            ctx.windows.open({
              name: 'activityDetail',
              page: 'readParty/activityDetail',
              params: { activityId: row.id },
              delay: 0,
            });
        },
        // Here the id is checked only for being empty and is not looked up in the loaded rows,
        // unlike in `lookActivity`.
        fnOpenReadPartyHome(id: Json) {
          if (String(id) === '') return;
          ctx.windows.open({
            name: 'readPartyHome',
            page: 'readParty/readPartyHome',
            params: { readPartyId: String(id) },
            delay: 0,
          });
        },
        bookstore() {
          ctx.windows.open({ name: 'index', page: 'index', params: { pageType: 'readParty' }, reload: true });
        },
      },
    };
  },
  // The empty line and the two row lists each depend on their own flag in the state, not on the
  // row counts, so code that changes the rows must keep those flags in step. Each switch button
  // takes its class and `aria-pressed` from the same comparison, so look and announced state
  // agree.
  View({ state, handlers }) {
    return (
      <div class="party">
        <nav class="party-switches">
          <div class="party-switch" role="group" aria-label="类别">
            {kinds.map((kind) => (
              <button
                key={kind.leixing}
                type="button"
                class={state.leixing.value === kind.leixing ? 'is-on' : ''}
                aria-pressed={state.leixing.value === kind.leixing}
                onClick={() => handlers[kind.handler]()}
              >
                {kind.label}
              </button>
            ))}
          </div>
          <div class="party-switch" role="group" aria-label="范围">
            {scopes.map((scope) => (
              <button
                key={scope.type}
                type="button"
                class={state.type.value === scope.type ? 'is-on' : ''}
                aria-pressed={state.type.value === scope.type}
                onClick={() => handlers[scope.handler]()}
              >
                {scope.label}
              </button>
            ))}
          </div>
        </nav>
        {state.kong.value && <p class="party-empty">-暂无更多数据-</p>}
        {state.activityCont.value && <ActivityRows rows={state.activity.value} handlers={handlers} />}
        {state.readPartyCont.value && <ClubRows rows={state.readParty.value} handlers={handlers} />}
        <button type="button" class="party-store" onClick={handlers.bookstore}>
          <span>进入</span>
          <span>书店</span>
        </button>
      </div>
    );
  },
});
