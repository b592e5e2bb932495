import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { fnGoBack } from '../../lib/analytics';
import { loadUsertoken } from '../../lib/gate';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import { webAddress } from '../../lib/webAddress';
import { DEFAULT_CLUB_PICTURE } from './parts/club/pictures';
import './parts/club/admin.css';

/** The manager edits the club's picture, name, signature and region. */
export default definePage({
  name: 'readParty/editReadPartyInfo',
  setup(ctx) {
    const clubid = textField(ctx.params, 'readPartyId');
    const state = {
      photo: signal(webAddress(textField(ctx.params, 'photo'))),
      /** The newly chosen picture's local path; "" while none was chosen. */
      newPhoto: signal(''),
      name: signal(textField(ctx.params, 'name')),
      sign: signal(textField(ctx.params, 'sign')),
      /** The region shown, and sent: the last city chosen, else the one the page was opened with. */
      address: signal(textField(ctx.params, 'address')),
    };
    const saving = createOneRequest();
    ctx.system.setStatusBar('dark');
    ctx.system.on('keyback', () => fnGoBack(ctx, 'editReadPartyInfo'));
    ctx.events.on('newAddress', (payload) => {
      state.address.value = textField(payload, 'address');
    });
    return {
      state,
      handlers: {
        type(key: Json, value: Json) {
          if (key === 'name' || key === 'sign') state[key].value = String(value);
        },
        pickPhoto() {
          ctx.modules.picker.pickPicture({ allowEdit: true, quality: 100, saveToAlbum: false }, (result) => {
            if (!result.status || !result.picture) return;
            state.photo.value = result.picture.url;
            state.newPhoto.value = result.picture.path;
          });
        },
        selectCity() {
          ctx.windows.open({ name: 'selectCity', page: 'readParty/selectCity', delay: 0, reload: true });
        },
        cancel() {
          fnGoBack(ctx, 'editReadPartyInfo');
        },
        done() {
          const values = {
            token: loadUsertoken(ctx),
            clubid,
            name: state.name.value,
            signature: state.sign.value,
            address: state.address.value,
          };
          // No new picture: an empty `photo`, which keeps the club's picture.
          const body =
            state.newPhoto.value === ''
              ? { values: { ...values, photo: '' } }
              : { values, files: { photo: state.newPhoto.value } };
          saving.send(
            (answered) => apiAjax(ctx, 'editReadPartyInfo', body, answered),
            (answer, error) => {
              const read = readAnswer(ctx, 'editReadPartyInfo failed:', answer, error);
              if (!read || !codeIs(read.reply, 200)) return;
              ctx.windows.close();
              ctx.events.send('refresh');
            },
          );
        },
      },
    };
  },
  View({ state, handlers, ctx }) {
    const input = (key: 'name' | 'sign') => (
      <input
        class="admin-input"
        data-field={key}
        value={state[key].value}
        onInput={(event) => handlers.type(key, event.currentTarget.value)}
      />
    );
    return (
      <main class="admin-page" style={{ paddingTop: `${ctx.system.statusBarHeight + 12}px` }}>
        <h2 class="admin-heading">编辑读书会基本资料</h2>
        <button type="button" class="admin-photo" data-field="photo" onClick={() => handlers.pickPhoto()}>
          <img src={state.photo.value || DEFAULT_CLUB_PICTURE} alt="" />
          <span>读书会头像</span>
        </button>
        <label class="admin-line">
          <span class="admin-label">读书会名字</span>
          {input('name')}
        </label>
        <label class="admin-line">
          <span class="admin-label">读书会签名</span>
          {input('sign')}
        </label>
        <div class="admin-line">
          <span class="admin-label">读书会地区</span>
          <button
            type="button"
            class="admin-region"
            data-field="address"
            onClick={() => handlers.selectCity()}
          >
            {state.address.value === '' ? '选择' : state.address.value}
          </button>
        </div>
        <div class="admin-actions">
          <button type="button" class="admin-button is-plain" onClick={() => handlers.cancel()}>
            取消
          </button>
          <button type="button" class="admin-button" data-done onClick={() => handlers.done()}>
            完成
          </button>
        </div>
      </main>
    );
  },
});
