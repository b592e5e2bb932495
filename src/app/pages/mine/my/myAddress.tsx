import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, field, readAnswer } from '../../../lib/rest';
import { readAddresses, type AddressInfo } from '../parts/address/model';
import { AddressList } from '../parts/address/AddressList';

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
      <AddressList
        statusBarHeight={state.statusBarHeight}
        addresses={state.addresses.value}
        onBack={handlers.goBack}
        onChoose={handlers.choose}
        onAdd={handlers.addAddress}
      />
    );
  },
});
