/*
 * Loads the members of one club when the page is set up and draws them as a column of buttons. The
 * answer's records become plain text rows in one signal, so the view redraws once they arrive.
 * Tapping a row hands its user id to a handler that opens the profile window once the login check
 * has passed.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { DEFAULT_AVATAR, getConfig, imageUrl } from '../../lib/config';
import { isLogin } from '../../lib/gate';
import { definePage } from '../../lib/page';
import { initPullRefresh } from '../../lib/pullRefresh';
import { apiAjax, codeIs, isRecord, listField, readAnswer, textField } from '../../lib/rest';
import { webAddress } from '../../lib/webAddress';
import './parts/club/admin.css';

interface Member {
  userid: string;
  userpic: string;
  username: string;
}

/** A club's members; a tap opens a member's page after the login gate. */
export default definePage({
  name: 'readParty/follow_frame',
  setup(ctx) {
    // Starts empty, and stays so when the request fails or answers with another code than 200, so
    // the page then shows no rows.
    const state = { members: signal<Member[]>([]) };
    initPullRefresh(ctx);
    apiAjax(
      ctx,
      'readPartyMember',
      { values: { clubid: textField(ctx.params, 'readPartyId') } },
      (answer, error) => {
        const read = readAnswer(ctx, 'readPartyMember failed:', answer, error);
        if (!read || !codeIs(read.reply, 200)) return;
        // Entries that are not records are dropped before their fields are read, and the list is
        // replaced as a whole.
        state.members.value = listField(read.reply, 'data')
          .filter(isRecord)
          .map((member) => ({
            userid: textField(member, 'userid'),
            userpic: textField(member, 'userpic'),
            username: textField(member, 'username'),
          }));
      },
    );
    return {
      state,
      handlers: {
        async openMember(userid: Json) {
          // The check is asynchronous, so the profile window opens only after it has resolved, and
          // not at all when it says no.
          if (!(await isLogin(ctx))) return;
          ctx.windows.open({ name: 'myInfo', page: 'mine/my/myInfo', params: { userId: String(userid) } });
        },
      },
    };
  },
  View({ state, handlers, ctx }) {
    // Stands in wherever `webAddress` gives an empty string for a member's picture, so each row
    // has an image.
    const avatar = imageUrl(getConfig(ctx.settings), DEFAULT_AVATAR);
    return (
      <main class="admin-page">
        {state.members.value.map((member, i) => (
          <button
            key={`${i}-${member.userid}`}
            type="button"
            class="admin-user"
            data-member={member.userid}
            onClick={() => handlers.openMember(member.userid)}
          >
            <img class="admin-avatar" src={webAddress(member.userpic) || avatar} alt="" />
            <span class="admin-user-name is-cut">{member.username}</span>
          </button>
        ))}
      </main>
    );
  },
});
