import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, field, readAnswer, sameValue, textField } from '../../../lib/rest';
import { WindowHeader } from '../../../lib/WindowHeader';
import { addressLine, readAddresses, type AddressInfo } from './parts/mall/addresses';
import './parts/mall/mall.css';

const ANALYTICS_PAGE = 'myAddress';

/** The points mall's address list: a tap reopens the exchange with that address; the list stays open. */
export default definePage({
  name: 'mine/bonusMall/myAddress',
  setup(ctx) {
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
    // A saved address is announced by `login`.
    ctx.events.on('login', () => ctx.reload());

    return {
      state: { addresses },
      handlers: {
        goBack: back,
        chooseAddress(addressId: Json) {
          const chosen = addresses.value.find((address) => sameValue(address.id, addressId));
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
  View({ state, handlers, ctx }) {
    return (
      <div class="mall-addresses">
        <WindowHeader
          title="我的地址"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
        <ul class="mall-address-list">
          {state.addresses.value.map((address, i) => (
            <li key={`${i}-${address.id}`}>
              <button
                type="button"
                class="mall-address"
                data-address={address.id}
                onClick={() => handlers.chooseAddress(address.id)}
              >
                <span class="mall-address-who">
                  <span>{address.name}</span>
                  <span>{address.tell}</span>
                </span>
                <span class="mall-address-line">{addressLine(address)}</span>
              </button>
            </li>
          ))}
        </ul>
        <footer class="mall-footer">
          <button type="button" class="mall-button is-wide" onClick={handlers.addAddress}>
            添加地址
          </button>
        </footer>
      </div>
    );
  },
});
