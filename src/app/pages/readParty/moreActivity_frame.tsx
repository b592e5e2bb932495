/*
 * Loads one club's past activities and shows them through the shared activity list in its admin
 * look. The token check comes first, since its result decides which token the request carries; the
 * rows of the answer then land in a signal that the view draws. A tap on a row opens that
 * activity's detail, and a refresh event reloads the page.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { checkToken, usertoken } from '../../lib/gate';
import { definePage } from '../../lib/page';
import { initPullRefresh } from '../../lib/pullRefresh';
import { apiAjax, codeIs, listField, readAnswer, textField } from '../../lib/rest';
import type { ActivityRow } from './parts/club/activity';
import { readActivityRows } from './parts/club/activity';
import { ActivityList } from './parts/club/ActivityList';
import './parts/club/admin.css';

/** A club's activities that have ended. */
export default definePage({
  name: 'readParty/moreActivity_frame',
  setup(ctx) {
    const clubid = textField(ctx.params, 'readPartyId');
    const state = { activity: signal<ActivityRow[]>([]) };
    initPullRefresh(ctx);
    ctx.events.on('refresh', () => ctx.reload());
    void checkToken(ctx).then((valid) => {
      // Only a result of exactly `true` sends the stored token. With any other result the request
      // still goes out with an empty one, so the list can be asked for without a login.
      const values = { token: valid === true ? usertoken(ctx) : '', clubid };
      apiAjax(ctx, 'lookMoreActivity', { values }, (answer, error) => {
        const read = readAnswer(ctx, 'lookMoreActivity failed:', answer, error);
        // Another code or a failed request leaves the rows as they were, which on first load means
        // an empty list under the heading.
        if (read && codeIs(read.reply, 200))
          state.activity.value = readActivityRows(listField(read.reply, 'data'));
      });
    });
    return {
      state,
      handlers: {
        lookActivity(id: Json) {
          // A row whose record had no id would otherwise open a detail with nothing to look up.
          if (String(id) === '') return;
          ctx.windows.open({
            name: 'activityDetail',
            page: 'readParty/activityDetail',
            params: { activityId: String(id) },
            delay: 0,
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <main class="admin-page">
        <h2 class="admin-heading">往期活动</h2>
        <ActivityList rows={state.activity.value} look="admin" onLook={handlers.lookActivity} />
      </main>
    );
  },
});
