/*
 * Collects a new activity's details and uploads them with a cover picture. Inputs go through
 * handlers into one shared set of signals, which the view draws from and publishing reads.
 * Publishing checks for empty fields, sends a single request and, on success, opens the club home,
 * closes the form and announces a refresh. The publishing flag spans that whole path and is
 * cleared only when the attempt fails.
 */
import type { Json } from '../../../container';
import { loadUsertoken } from '../../lib/gate';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import type { FormState } from './parts/addActivity/form';
import { createFormState, firstEmpty, wholeYuan } from './parts/addActivity/form';
import './parts/club/admin.css';

/**
 * These keys must match both the form state's signals and the list checked in the type handler; a
 * new text field needs all three.
 */
type TextKey = 'name' | 'address' | 'Information' | 'details';
type TimeKey = 'starttime' | 'endtime';

/** A club's manager publishes a new activity. */
export default definePage({
  name: 'readParty/addActivity_frame',
  setup(ctx) {
    const readPartyId = textField(ctx.params, 'readPartyId');
    const state: FormState = createFormState();
    const publishing = createOneRequest();

    const published = (): void => {
      ctx.ui.toast({ msg: '发布成功', duration: 1000 });
      ctx.windows.open({
        name: 'readPartyHome',
        page: 'readParty/readPartyHome',
        params: { readPartyId },
        delay: 0,
        reload: true,
      });
      // Closing takes effect once this task has ended, that is once the club home is up.
      ctx.windows.close('addActivity');
      // Sent in the same task as the close request, so it goes out before the form is gone.
      ctx.events.send('refresh');
    };

    return {
      state,
      handlers: {
        type(key: Json, value: Json) {
          // The cast checks nothing at run time; the list test below does. It also keeps "money"
          // from being written here past its digit filter.
          const field = String(key) as TextKey;
          if (['name', 'address', 'Information', 'details'].includes(field))
            state[field].value = String(value);
        },
        typeMoney(value: Json) {
          // Keeps digits only, so "-3" is stored as "3" and "12.5" as "125".
          state.money.value = wholeYuan(String(value));
        },
        pickCover() {
          ctx.modules.picker.pickPicture({ allowEdit: true, quality: 100, saveToAlbum: false }, (result) => {
            // A cancelled pick leaves the earlier cover in place.
            if (result.status && result.picture) state.cover.value = result.picture;
          });
        },
        pickTime(key: Json) {
          const field = String(key) as TimeKey;
          // Any other key is ignored before it can index the state.
          if (field !== 'starttime' && field !== 'endtime') return;
          // The picker is handed the time held so far, which is empty on the first pick.
          ctx.modules.picker.pickDateTime({ type: 'date_time', value: state[field].value }, (result) => {
            if (result.status && result.value) state[field].value = result.value;
          });
        },
        publish() {
          // The disabled attribute only changes with the next render, so a second tap in the same
          // moment is stopped here.
          if (state.publishing.value) return;
          state.publishing.value = true;
          // Gives the message for the first field still empty, in screen order, or nothing when
          // the form is complete. A fee of "0" counts as filled in.
          const missing = firstEmpty(state);
          if (missing) {
            ctx.ui.toast({ msg: missing, duration: 1000 });
            // Freed by hand because no request follows whose answer could do it.
            state.publishing.value = false;
            return;
          }
          // The texts are copied now, so typing while the request runs doesn't change what is
          // sent.
          const values = {
            token: loadUsertoken(ctx),
            clubid: readPartyId,
            name: state.name.value,
            starttime: state.starttime.value,
            endtime: state.endtime.value,
            address: state.address.value,
            money: state.money.value,
            Information: state.Information.value,
            details: state.details.value,
          };
          // The check above has already asked for a cover, so the empty fallback mainly satisfies
          // the type.
          const files = { img: state.cover.value?.path ?? '' };
          publishing.send(
            (done) => apiAjax(ctx, 'addActivity', { values, files }, done),
            (answer, error) => {
              const read = readAnswer(ctx, 'addActivity failed:', answer, error);
              // Published: the button stays off while the form closes, so no second activity goes out.
              if (read && codeIs(read.reply, 200)) published();
              else state.publishing.value = false;
            },
          );
        },
      },
    };
  },
  View({ state, handlers }) {
    const cover = state.cover.value;
    // Wrapping the control in a label makes a tap on the text count as a tap on the control; for
    // the time fields that opens the picker.
    const line = (label: string, child: preact.ComponentChildren) => (
      <label class="admin-line">
        <span class="admin-label">{label}</span>
        {child}
      </label>
    );
    const text = (key: TextKey, placeholder: string, many = false) => {
      // The cast stands for the textarea too, as both elements offer a string value.
      const onInput = (event: Event) => handlers.type(key, (event.currentTarget as HTMLInputElement).value);
      return many ? (
        <textarea
          class="admin-input"
          data-field={key}
          placeholder={placeholder}
          value={state[key].value}
          onInput={onInput}
        />
      ) : (
        <input
          class="admin-input"
          data-field={key}
          placeholder={placeholder}
          value={state[key].value}
          onInput={onInput}
        />
      );
    };
    // Read-only, so a time can come from the picker alone and no input handler is needed.
    const time = (key: TimeKey) => (
      <input
        class="admin-input"
        data-field={key}
        readOnly
        placeholder="yyyy-MM-dd HH:MM"
        value={state[key].value}
        onClick={() => handlers.pickTime(key)}
      />
    );
    return (
      <main class="admin-page">
        {line('活动名称：', text('name', '输入活动名称'))}
        <div class="admin-line">
          <span class="admin-label">活动封面：</span>
          <button type="button" class="admin-cover" data-field="cover" onClick={() => handlers.pickCover()}>
            {cover ? <img src={cover.url} alt="" /> : '点击上传'}
          </button>
        </div>
        {line('开始时间：', time('starttime'))}
        {line('结束时间：', time('endtime'))}
        {line('活动地点：', text('address', '输入活动地点'))}
        {line(
          '活动费用：',
          <input
            class="admin-input"
            data-field="money"
            inputMode="numeric"
            placeholder="输入活动费用(元)"
            value={state.money.value}
            onInput={(event) => {
              // With "12" stored, typing "12x" filters back to "12". The signal sees no change and
              // triggers no render, so without writing the field directly the "x" would stay
              // visible.
              const input = event.currentTarget;
              handlers.typeMoney(input.value);
              // Shown at once as kept, also when the filtered value equals the one before.
              input.value = wholeYuan(input.value);
            }}
          />,
        )}
        {line('活动须知：', text('Information', '输入活动须知', true))}
        {line('活动详情：', text('details', '输入活动详情', true))}
        <button
          type="button"
          class="admin-button"
          data-publish
          disabled={state.publishing.value}
          onClick={() => handlers.publish()}
        >
          发布
        </button>
      </main>
    );
  },
});
