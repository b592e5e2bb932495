import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, field, readAnswer, textField } from '../../../lib/rest';
import { AddressList } from '../parts/address/AddressList';
import { addressLine, readAddresses, type AddressInfo } from '../parts/address/model';

const ANALYTICS_PAGE = 'myAddress';

/** The points mall's address list: a tap reopens the exchange with that address; the list stays open. */
export default definePage({
  name: 'mine/bonusMall/myAddress',
  setup(ctx) {
    const statusBarHeight = ctx.system.statusBarHeight;
    const id = textField(ctx.params, 'id');
    const addresses = signal<AddressInfo[]>([]);
    const back = () => fnGoBack(ctx, ANALYTICS_PAGE);

    apiAjax(
      ctx,
      'JFGoodsExchange',
      { values: { token: ctx.store.get('token') ?? '', id } },
      (answer, error) => {
        const read = readAnswer(ctx, 'JFGoodsExchange failed:', answer, error);
        if (read) addresses.value = readAddresses(field(read.data, 'address'));
      },
    );
    onPageStart(ctx, ANALYTICS_PAGE);
    ctx.system.on('keyback', back);
    // A saved address announces itself by `login`: the list shows it at once.
    ctx.events.on('login', () => ctx.reload());

    return {
      state: { statusBarHeight, addresses },
      handlers: {
        goBack: back,
        choose(index: Json) {
          const chosen = addresses.value[Number(index)];
          if (!chosen) return;
          ctx.windows.open({
            name: 'bonusExchange',
            page: 'mine/bonusMall/bonusExchange',
            params: { id, addressId: chosen.id, address: addressLine(chosen) },
            delay: 0,
            reload: true,
          });
        },
        addAddress() {
          ctx.windows.open({
            name: 'addAddress',
            page: 'mine/bonusMall/addAddress',
            params: { id },
            delay: 0,
            reload: true,
          });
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
