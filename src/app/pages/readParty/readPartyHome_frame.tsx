/*
 * Runs a club's home: it loads the page's data, keeps it in signals and turns taps into requests
 * or new windows. The token is checked first and the load follows, because the request fields are
 * completed by that check. Later loads come from the 'refresh' event, the comment actions and a
 * successful upload, and they send the same fields. Joining and quitting instead change the shown
 * state directly after a 200.
 */
import type { Json, PageParams } from '../../../container';
import { onPageStart } from '../../lib/analytics';
import { createCommentActions } from '../../lib/comments/commentActions';
import { commentMembers } from '../../lib/comments/members';
import { checkToken, isLogin, loadUsertoken, usertoken } from '../../lib/gate';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { initPullRefresh } from '../../lib/pullRefresh';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import { countAfter, createHomeState, showHome } from './parts/readPartyHome/model';
import { HomeView } from './parts/readPartyHome/HomeView';
import type { HomeWindow } from './parts/readPartyHome/windows';
import { homeWindows } from './parts/readPartyHome/windows';
import './parts/readPartyHome/home.css';

const member = commentMembers.club;
/**
 * The limit for one pick, not for the album as a whole.
 */
const MAX_PICTURES = 9;

/** A club's home: head, introduction, host, members, activities, album and message board. */
export default definePage({
  name: 'readParty/readPartyHome_frame',
  setup(ctx) {
    const readPartyId = textField(ctx.params, 'readPartyId');
    const state = createHomeState();
    // Kept from the first load: every reload sends them again unchanged.
    const requestFields = { clubid: readPartyId, token: '' };
    // Joining, leaving and uploading each have their own sender, so one in progress does not make
    // the others busy.
    const joining = createOneRequest();
    const leaving = createOneRequest();
    const uploading = createOneRequest();

    // The answer's code is not tested: whatever data it holds is shown. Only when `readAnswer`
    // gives nothing does the page keep its present content.
    const load = (): void =>
      apiAjax(ctx, 'partyPageHome', { values: requestFields }, (answer, error) => {
        const read = readAnswer(ctx, 'partyPageHome failed:', answer, error);
        if (read) showHome(state, read.reply?.data);
      });

    // The id from the answer, used for the windows opened from here, and '' until the first load
    // is shown. Loads, joins and uploads use `readPartyId` from the parameters, which is known
    // from the start.
    const clubId = (): string => state.myclub.value.id;
    // `reload` is added to the call only when it is true; otherwise the key is absent.
    const open = (name: HomeWindow, params: PageParams = {}, reload = false): void =>
      ctx.windows.open({ name, page: homeWindows[name], params, delay: 0, ...(reload ? { reload } : {}) });
    // Wraps an action so that the login is checked at each tap, not when the page is set up.
    const gated = (run: () => void) => async (): Promise<void> => {
      if (await isLogin(ctx)) run();
    };

    /** 加入 and 退出 change only the shown flag and count, until the next load. */
    const membership =
      (key: 'focusReadParty' | 'offReadParty', request: typeof joining, done: string, joined: '1' | '2') =>
      async (): Promise<void> => {
        // The busy test comes first, so a second tap during a running request ends there without
        // going through the login check.
        if (request.busy.value || !(await isLogin(ctx))) return;
        // The token is read after the gate and at the time of the tap, while `requestFields` keeps
        // the one from the opening.
        const values = { clubid: readPartyId, token: loadUsertoken(ctx) };
        request.send(
          (answered) => apiAjax(ctx, key, { values }, answered),
          (answer, error) => {
            const read = readAnswer(ctx, `${key} failed:`, answer, error);
            // With another code than 200 the flag and the count stay as they were, and no toast
            // says that it was done.
            if (!read || !codeIs(read.reply, 200)) return;
            ctx.ui.toast({ msg: done, duration: 1000 });
            state.isguanzhu.value = joined;
            const head = state.myclub.value;
            // A new object is needed, since a signal notifies its readers when its value is
            // replaced, not when a field inside changes. The count goes from '2' to '3' on a join.
            state.myclub.value = { ...head, people: countAfter(head.people, joined === '1' ? 1 : -1) };
          },
        );
      };

    const actions = createCommentActions(ctx, {
      member,
      // Passed as a function because each load puts a new array in the signal; an array handed
      // over here would stay the empty first one.
      rows: () => state.review.value,
      page: () => ({ readPartyId: clubId() }),
      resend: load,
    });

    initPullRefresh(ctx);
    ctx.events.on('refresh', load);
    ctx.system.on('keyback', () => ctx.windows.close());
    onPageStart(ctx, 'readPartyHome');
    // The first load has to wait for this result, or it would go out with the empty token. A
    // result other than `true` loads the page as for a guest.
    void checkToken(ctx).then((valid) => {
      requestFields.token = valid === true ? usertoken(ctx) : '';
      load();
    });

    return {
      state,
      handlers: {
        ...actions,
        focusReadParty: membership('focusReadParty', joining, '关注成功', '1'),
        offReadParty: membership('offReadParty', leaving, '取消关注成功', '2'),
        writeMessage: gated(() => open('writeComment', { readPartyId: clubId(), type: 5 })),
        inviteFriends: gated(() => open('inviteFriends', {}, true)),
        // The form is given the texts on display, so it can start from them without asking for the
        // club again.
        editReadPartyInfo() {
          const { photo, name, signature, address } = state.myclub.value;
          open('editReadPartyInfo', { readPartyId: clubId(), photo, name, sign: signature, address });
        },
        editIntro: () => open('editIntro', { readPartyId: clubId() }),
        changeCompere: () => open('changeCompere', { readPartyId: clubId() }),
        follow: () => open('follow', { readPartyId: clubId() }),
        addActivity() {
          open('addActivity', { readPartyId: clubId() }, true);
          // The form reopens the club home once the activity is published.
          ctx.windows.close();
        },
        moreActivity: () => open('moreActivity', { readPartyId: clubId() }),
        album: () => open('album', { readPartyId: clubId(), ismyclub: state.ismyclub.value }),
        // The id may arrive as a number or a text and is passed on as text. An empty one opens
        // nothing.
        lookActivity(id: Json) {
          if (String(id) !== '') open('activityDetail', { activityId: String(id) });
        },
        uploadImg() {
          if (uploading.busy.value) return;
          ctx.modules.picker.pickPictures(MAX_PICTURES, (result) => {
            // A pick without success and one without pictures both become an empty list, which
            // ends here before a request.
            const paths = result.status ? result.pictures.map((picture) => picture.path) : [];
            if (paths.length === 0) return;
            uploading.send(
              (done) =>
                apiAjax(
                  ctx,
                  'addReadPartyImg',
                  { values: { token: loadUsertoken(ctx), clubid: readPartyId }, files: { 'img[]': paths } },
                  done,
                ),
              (answer, error) => {
                const read = readAnswer(ctx, 'addReadPartyImg failed:', answer, error);
                // The album is loaded again instead of adding the local paths, so it shows the
                // addresses the server gives.
                if (read && codeIs(read.reply, 200)) load();
              },
            );
          });
        },
      },
    };
  },
  View({ state, handlers, ctx }) {
    return <HomeView state={state} handlers={handlers} settings={ctx.settings} member={member} />;
  },
});
