import { signal } from '@preact/signals';
import type { HttpError, Json, PickedPicture } from '../../../container';
import { definePage } from '../../lib/page';
import { createOneRequest } from '../../lib/oneRequest';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import { webAddress } from '../../lib/webAddress';
import { STORAGE_REFUSED_MESSAGE } from '../guide';
import '../parts/account/account.css';
import './parts/editMyInfo/editMyInfo.css';

/**
 * The profile editor: the nickname and the avatar as loaded, a new picture from the album. Only a
 * picture picked in this visit is uploaded; without one the server keeps the avatar it has.
 */
export default definePage({
  name: 'mine/editMyInfo_frame',
  setup(ctx) {
    const state = {
      /** The avatar link as loaded; "" when the user has none. */
      userpic: signal(''),
      /** The picture picked in this visit, shown and uploaded in place of the loaded one. */
      picked: signal<PickedPicture | undefined>(undefined),
      nickname: signal(''),
    };
    const saving = createOneRequest();
    const busy = saving.busy;

    const myInfo = (answer: Json | undefined, error: HttpError | undefined): void => {
      const read = readAnswer(ctx, 'myInfo failed:', answer, error);
      // Any answer with a record fills the form, whatever its code.
      if (!read?.data) return;
      state.userpic.value = textField(read.data, 'userpic');
      state.nickname.value = textField(read.data, 'username');
    };

    const editMyInfo = (answer: Json | undefined, error: HttpError | undefined): void => {
      const read = readAnswer(ctx, 'editMyInfo failed:', answer, error);
      if (!read || !codeIs(read.reply, 200)) return;
      ctx.ui.toast({ msg: '修改成功', duration: 1500 });
      // The close takes effect when this task ends, so the broadcast still goes out.
      ctx.windows.close();
      ctx.events.send('refresh');
    };

    const pick = (): void => {
      ctx.modules.picker.pickPicture({ allowEdit: true, quality: 100, saveToAlbum: false }, (result) => {
        if (result.status && result.picture) state.picked.value = result.picture;
      });
    };

    apiAjax(ctx, 'myInfo', { values: { token: ctx.store.get('token') ?? '' } }, myInfo);

    return {
      state: { ...state, busy },
      handlers: {
        setNickname(text: Json) {
          state.nickname.value = typeof text === 'string' ? text : '';
        },
        fnChooseAvatar() {
          if (ctx.modules.permission.has('storage')) {
            pick();
            return;
          }
          ctx.ui.confirm(
            { title: '', msg: STORAGE_REFUSED_MESSAGE, buttons: ['去设置', '取消'] },
            (button) => {
              // The user taps the avatar again once the permission is given.
              if (button === 1) ctx.modules.permission.request('storage', 1);
            },
          );
        },
        /** "完成": the nickname as typed, even empty. */
        complete() {
          const values = { username: state.nickname.value, token: ctx.store.get('token') ?? '' };
          const picked = state.picked.value;
          const files: Record<string, string> = picked ? { userpic: picked.path } : {};
          saving.send((done) => apiAjax(ctx, 'editMyInfo', { values, files }, done), editMyInfo);
        },
      },
    };
  },
  View({ state, handlers }) {
    const picked = state.picked.value;
    const avatar = picked ? picked.url : webAddress(state.userpic.value);
    return (
      <main class="account-page edit-profile">
        <section class="account-guide">
          <h1 class="account-guide-title">完善信息</h1>
          <button
            type="button"
            class="account-avatar"
            aria-label="选择头像"
            onClick={() => handlers.fnChooseAvatar()}
          >
            {avatar && <img src={avatar} alt="" />}
          </button>
          <p class="account-avatar-hint">选择头像</p>
          <form
            class="edit-profile-form"
            onSubmit={(event) => {
              event.preventDefault();
              handlers.complete();
            }}
          >
            <label class="edit-profile-row">
              <span>昵称</span>
              <input
                class="account-input"
                name="nickname"
                placeholder="请输入昵称"
                value={state.nickname.value}
                onInput={(event) => handlers.setNickname(event.currentTarget.value)}
              />
            </label>
            <button type="submit" class="edit-profile-done" disabled={state.busy.value}>
              完成
            </button>
          </form>
        </section>
      </main>
    );
  },
});
