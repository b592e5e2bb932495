/*
 * Lets a manager search for users and pass the club's host role to one of them. The search fills a
 * list, a tap on a row asks for confirmation, and only a yes sends the change. Searching and
 * changing each have their own request object and read the token when they send. A reply with code
 * 500 to either one opens the login window.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { loadUsertoken } from '../../lib/gate';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, isRecord, listField, readAnswer, textField } from '../../lib/rest';
import { webAddress } from '../../lib/webAddress';
import './parts/club/admin.css';

interface FoundUser {
  id: string;
  userpic: string;
  username: string;
}

/** The manager hands the host role to a user found by name or phone number. */
export default definePage({
  name: 'readParty/changeCompere_frame',
  setup(ctx) {
    const clubid = textField(ctx.params, 'readPartyId');
    // The found users stay listed while new keywords are typed; only a successful search replaces
    // them.
    const state = { keywords: signal(''), users: signal<FoundUser[]>([]) };
    // Kept apart so that a search and a change of host are not tied to one request object.
    const searching = createOneRequest();
    const changing = createOneRequest();
    const openLogin = (): void => ctx.windows.open({ name: 'login', page: 'login' });

    // Reached only through the confirmation in choose, so nothing here asks again.
    const change = (newuserid: string): void =>
      changing.send(
        (done) =>
          apiAjax(ctx, 'changeCompere', { values: { token: loadUsertoken(ctx), newuserid, clubid } }, done),
        (answer, error) => {
          // A transport failure is dropped silently here.
          if (error || answer === undefined) return;
          const read = readAnswer(ctx, 'changeCompere failed:', answer, error);
          if (!read) return;
          // Each known code has its own reaction and any other passes without a message. After a
          // success the page stays open with its list as it was.
          if (codeIs(read.reply, 200)) ctx.ui.toast({ msg: '修改成功', duration: 1000 });
          else if (codeIs(read.reply, 401))
            ctx.ui.toast({ msg: '您已是本读书会的主持人，请重新选择！', duration: 1000 });
          else if (codeIs(read.reply, 500)) openLogin();
        },
      );

    return {
      state,
      handlers: {
        type(value: Json) {
          state.keywords.value = String(value);
        },
        search() {
          const keywords = state.keywords.value;
          // Only a completely empty field is stopped; the text is otherwise sent as typed.
          if (keywords === '') {
            ctx.ui.toast({ msg: '输入用户名称或手机号', duration: 1000 });
            return;
          }
          searching.send(
            (done) =>
              apiAjax(ctx, 'searchCompere', { values: { token: loadUsertoken(ctx), keywords } }, done),
            (answer, error) => {
              const read = readAnswer(ctx, 'searchCompere failed:', answer, error);
              // A failed search keeps the earlier results on screen.
              if (!read) return;
              if (codeIs(read.reply, 200)) {
                // Entries that aren't records are dropped before their fields are read. An empty
                // list with code 200 clears the earlier results.
                state.users.value = listField(read.reply, 'data')
                  .filter(isRecord)
                  .map((user) => ({
                    id: textField(user, 'id'),
                    userpic: textField(user, 'userpic'),
                    username: textField(user, 'username'),
                  }));
              } else if (codeIs(read.reply, 500)) openLogin();
            },
          );
        },
        choose(id: Json) {
          // Fixed before the dialog opens, so the answer applies to the row that was tapped even
          // if the list changes meanwhile.
          const newuserid = String(id);
          ctx.ui.confirm({ msg: '是否確定更換主持人', buttons: ['是', '否'] }, (button) => {
            // Buttons count from 1, so 1 is 是; any other answer sends nothing.
            if (button === 1) change(newuserid);
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <main class="admin-page">
        <div class="admin-search">
          <input
            class="admin-input"
            data-field="keywords"
            placeholder="输入用户名称或手机号"
            value={state.keywords.value}
            onInput={(event) => handlers.type(event.currentTarget.value)}
          />
          <button type="button" class="admin-button is-small" onClick={() => handlers.search()}>
            搜索
          </button>
        </div>
        {state.users.value.map((user, i) => {
          // An empty address leaves out the avatar and keeps the name. The row's key joins
          // position and id, so two results with the same id still get different keys.
          const picture = webAddress(user.userpic);
          return (
            <button
              key={`${i}-${user.id}`}
              type="button"
              class="admin-user"
              data-user={user.id}
              onClick={() => handlers.choose(user.id)}
            >
              {picture !== '' && <img class="admin-avatar" src={picture} alt="" />}
              <span class="admin-user-name">{user.username}</span>
            </button>
          );
        })}
      </main>
    );
  },
});
