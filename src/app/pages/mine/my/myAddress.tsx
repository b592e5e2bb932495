import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, field, readAnswer } from '../../../lib/rest';
import { WindowHeader } from '../../../lib/WindowHeader';
import { readAddresses, type AddressInfo } from '../parts/address/model';
import '../parts/address/address.css';

const ANALYTICS = 'myAddress';

/** The address chooser of the order form: a tap hands the address back by `checkedAddress`. */
export default definePage({
  name: 'mine/my/myAddress',
  setup(ctx) {
    const statusBarHeight = ctx.system.statusBarHeight;
    const addresses = signal<AddressInfo[]>([]);
    const back = () => fnGoBack(ctx, ANALYTICS);

    apiAjax(ctx, 'myAddress', { values: { token: ctx.store.get('token') ?? '' } }, (answer, error) => {
      const read = readAnswer(ctx, 'myAddress failed:', answer, error);
      if (read) addresses.value = readAddresses(field(read.reply, 'data'));
    });
    onPageStart(ctx, ANALYTICS);
    ctx.system.on('keyback', back);
    // A saved address announces itself by `login`: the list shows it at once.
    ctx.events.on('login', () => ctx.reload());

    return {
      state: { statusBarHeight, addresses },
      handlers: {
        goBack: back,
        choose(index: Json) {
          const address = addresses.value[Number(index)];
          if (!address) return;
          ctx.events.send('checkedAddress', { checkedAddress: { ...address } });
          ctx.windows.close();
        },
        addAddress() {
          ctx.windows.open({ name: 'addAddress', page: 'mine/my/addAddress', delay: 0, reload: true });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="addr-page">
        <WindowHeader title="我的地址" statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />
        <ul class="addr-list">
          {state.addresses.value.map((address, i) => (
            <li key={`${i}-${address.id}`}>
              <button type="button" class="addr-row" onClick={() => handlers.choose(i)}>
                <span class="addr-who">
                  <span>{address.name}</span>
                  <span>{address.tell}</span>
                </span>
                <span class="addr-where">{`${address.province}${address.city}${address.address}`}</span>
              </button>
            </li>
          ))}
        </ul>
        <button type="button" class="addr-add" onClick={handlers.addAddress}>
          添加地址
        </button>
      </div>
    );
  },
});
