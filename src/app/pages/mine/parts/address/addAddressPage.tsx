/*
 * Builds the page with the form for a new address. Typed text goes through the input handlers into
 * signals, while the chosen region is kept in a plain object that the picker's confirm fills.
 * Saving gathers both, checks them locally and sends them through a one-request guard. On success
 * the page announces the change and closes; on refusal it stays open with its contents.
 */
import { signal } from '@preact/signals';
import type { Json, PageModule } from '../../../../../container';
import { fnGoBack, onPageStart } from '../../../../lib/common';
import { createOneRequest } from '../../../../lib/oneRequest';
import { definePage } from '../../../../lib/page';
import { createMPicker } from '../../../../lib/picker/mPicker';
import { MPicker } from '../../../../lib/picker/MPicker';
import { regionTable } from '../../../../lib/picker/regions';
import { jsonExchange } from '../../../../lib/picker/tree';
import { apiAjax, codeIs, readAnswer, textField } from '../../../../lib/rest';
import { WindowHeader } from '../../../../lib/WindowHeader';
import { addressFormFault, splitRegion } from './checks';
import './address.css';

/**
 * Used by both the page start and the way back, so the two report the same page name.
 */
const ANALYTICS = 'addAddress';
/**
 * Converted once when the module loads and shared by every page built here.
 */
const regionTree = jsonExchange(regionTable);

/**
 * Anything that isn't a string becomes '', so the signals hold only text and the checks can
 * compare with ''.
 */
const text = (value: Json): string => (typeof value === 'string' ? value : '');

/** The add-address form; the app has two identical copies of it under two page paths. */
export function addAddressPage(name: string): PageModule {
  return definePage({
    name,
    setup(ctx) {
      const statusBarHeight = ctx.system.statusBarHeight;
      const form = { name: signal(''), tell: signal(''), address: signal('') };
      // No signal is needed, as the view doesn't read it: the picker shows the choice and `save`
      // reads the object. Both parts stay '' until a region is confirmed, which the form check
      // refuses.
      const region = { province: '', city: '' };
      const picker = createMPicker(ctx, {
        level: 2,
        rows: 5,
        Linkage: true,
        dataJson: regionTree,
        idDefault: true,
        splitStr: '-',
        header: { cancel: '取消', title: '选择地区', confirm: '完成' },
        // Changes the existing object, the one `save` reads. The picker joins the names with
        // `splitStr`, and `splitRegion` cuts at the same '-': '广东省-广州市' gives province '广东省' and
        // city '广州市'. Change the separator in both places or neither.
        confirm: ({ name: chosen }) => Object.assign(region, splitRegion(chosen)),
      });
      const save = createOneRequest();
      // One function for the header's arrow and the device's back key, so both leave in the same
      // way.
      const back = () => fnGoBack(ctx, ANALYTICS);
      onPageStart(ctx, ANALYTICS);
      ctx.system.on('keyback', back);

      return {
        state: { statusBarHeight, ...form, picker, saving: save.busy },
        handlers: {
          ...picker.handlers,
          goBack: back,
          inputName(value: Json) {
            form.name.value = text(value);
          },
          inputTell(value: Json) {
            form.tell.value = text(value);
          },
          inputAddress(value: Json) {
            form.address.value = text(value);
          },
          save() {
            // Collected at the moment of the tap, so the values checked are exactly the values
            // sent.
            const values = {
              token: ctx.store.get('token') ?? '',
              name: form.name.value,
              tell: form.tell.value,
              province: region.province,
              city: region.city,
              address: form.address.value,
            };
            // Gives only the first problem. With an empty name and a wrong number, the toast
            // speaks of the name.
            const fault = addressFormFault(values);
            if (fault) {
              ctx.ui.toast({ msg: fault, duration: 1000 });
              return;
            }
            // The local checks come first, so a form that fails them never occupies the guard.
            save.send(
              (done) => apiAjax(ctx, 'addAddress', { values }, done),
              (answer, error) => {
                // A failed exchange yields nothing to read, so the page neither closes nor shows
                // the refusal alert.
                const read = readAnswer(ctx, 'addAddress failed:', answer, error);
                if (!read) return;
                if (codeIs(read.reply, 200)) {
                  // `addressListPage` listens for this event and reloads, which makes the new
                  // address appear there. It is sent before the close, while this page is still
                  // open.
                  ctx.events.send('login');
                  ctx.windows.close();
                  return;
                }
                // The form stays filled; the server says why it refused.
                ctx.ui.alert({ msg: textField(read.reply, 'message') || '保存失败' });
              },
            );
          },
        },
      };
    },
    View({ state, handlers }) {
      return (
        <div class="addr-page">
          <WindowHeader title="添加地址" statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />
          <form
            class="addr-form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and navigate away from the
              // page. Handling the submit event also covers the Enter key, not just the button.
              event.preventDefault();
              handlers.save();
            }}
          >
            <label class="addr-field">
              <span>收货人</span>
              <input
                placeholder="请输入收货人姓名"
                value={state.name.value}
                onInput={(event) => handlers.inputName(event.currentTarget.value)}
              />
            </label>
            <label class="addr-field">
              <span>联系电话</span>
              <input
                type="tel"
                placeholder="请输入手机号"
                value={state.tell.value}
                onInput={(event) => handlers.inputTell(event.currentTarget.value)}
              />
            </label>
            <label class="addr-field">
              <span>所在地区</span>
              <MPicker picker={state.picker} handlers={handlers} placeholder="选择地区" />
            </label>
            <textarea
              class="addr-street"
              placeholder="详细地址"
              value={state.address.value}
              onInput={(event) => handlers.inputAddress(event.currentTarget.value)}
            />
            <button type="submit" class="addr-save" disabled={state.saving.value}>
              保存
            </button>
          </form>
        </div>
      );
    },
  });
}
