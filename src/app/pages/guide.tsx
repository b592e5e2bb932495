/*
 * Collects a nickname and an optional picture and posts them together to Logo/wsinfo. The view and
 * the handlers share two signals: the input and the picker callback write them, the view draws
 * them, and submitting reads their values at that moment. Choosing a picture needs the storage
 * permission, so without it the tap leads to a dialog that can request it. A reply with code 200
 * opens the registerSuccess window, while another readable reply is just logged.
 */
import { signal } from '@preact/signals';
import type { Json, PageContext, PickedPicture } from '../../container';
import { definePage } from '../lib/page';
import { codeIs, postPath, readAnswer } from '../lib/rest';
import { AccountForm, FieldRow } from './parts/account/Chrome';
import { createOneRequest } from '../lib/oneRequest';
import { openAccountWindow } from './parts/account/openers';

export const STORAGE_REFUSED_MESSAGE =
  '读取SD卡权限被禁止,无法读取数据。请在【设置-应用信息页-权限】中重新授权';

function setup(ctx: PageContext) {
  const nickname = signal('');
  const picture = signal<PickedPicture | undefined>(undefined);
  const saving = createOneRequest();

  const pick = (): void => {
    ctx.modules.picker.pickPicture({ allowEdit: true, quality: 100, saveToAlbum: false }, (result) => {
      // Returning before the assignment keeps an earlier choice: if a second pick yields nothing,
      // the first picture is still shown and submitted.
      if (!result.status || !result.picture) {
        ctx.log('no picture picked');
        return;
      }
      picture.value = result.picture;
    });
  };

  const askForStorage = (): void => {
    // Buttons are counted from 1, so 1 is "去设置"; "取消" falls through and does nothing.
    ctx.ui.confirm({ title: '', msg: STORAGE_REFUSED_MESSAGE, buttons: ['去设置', '取消'] }, (button) => {
      // The user taps the avatar again once the permission is given.
      if (button === 1) ctx.modules.permission.request('storage', 1);
    });
  };

  const editMyInfo = (answer: Json | undefined, error: { msg: string } | undefined): void => {
    const read = readAnswer(ctx, 'profile not saved:', answer, error);
    if (!read) return;
    if (codeIs(read.reply, 200)) openAccountWindow(ctx, 'registerSuccess', true);
    else ctx.log('profile not saved');
  };

  return {
    state: { nickname, picture },
    handlers: {
      setNickname(text: Json) {
        // Null and undefined become '', the value that complete tests for.
        nickname.value = String(text ?? '');
      },
      /** A tap on the avatar area. */
      fnChooseAvatar() {
        if (ctx.modules.permission.has('storage')) pick();
        else askForStorage();
      },
      /** "完成": the nickname is required, the picture is not. */
      complete() {
        const username = nickname.value;
        if (username === '') {
          ctx.ui.toast({ msg: '请输入昵称', duration: 1000 });
          return;
        }
        // A missing token is sent as an empty string, so the field is present in the body either
        // way.
        const token = ctx.store.get('token') ?? '';
        // The upload takes the picture's path, whereas the view shows its url. Without a picture
        // the userpic key is absent altogether.
        const files: Record<string, string> = picture.value ? { userpic: picture.value.path } : {};
        const body = { values: { username, token }, files };
        // All submissions of this page go through the one saving object made in setup.
        saving.send((done) => postPath(ctx, 'Logo/wsinfo', body, done), editMyInfo);
      },
    },
  };
}

/** Profile completion: a nickname and, if the user likes, an avatar picture. */
export default definePage({
  name: 'guide',
  setup,
  View({ state, handlers, ctx }) {
    const picked = state.picture.value;
    return (
      <main class="account-page" style={{ paddingTop: `${ctx.system.statusBarHeight}px` }}>
        <section class="account-guide">
          <h1 class="account-guide-title">完善信息</h1>
          <button
            type="button"
            class="account-avatar"
            aria-label="选择头像"
            onClick={() => handlers.fnChooseAvatar()}
          >
            {picked && <img src={picked.url} alt="" />}
          </button>
          <p class="account-avatar-hint">选择头像</p>
          <AccountForm submitText="完成" onSubmit={handlers.complete}>
            <FieldRow label="昵称">
              <input
                class="account-input"
                name="nickname"
                aria-label="昵称"
                placeholder="请输入昵称"
                value={state.nickname.value}
                onInput={(event) => handlers.setNickname(event.currentTarget.value)}
              />
            </FieldRow>
          </AccountForm>
        </section>
      </main>
    );
  },
});
