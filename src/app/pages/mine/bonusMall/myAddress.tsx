/*
 * Supplies the shared address list page with the mall's way to load, choose and add an address.
 * The goods `id` from the parameters travels through all three, so the exchange reopened by a
 * choice is still for the same goods.
 */
import { apiAjax, field, readAnswer, textField } from '../../../lib/rest';
import { addressListPage } from '../parts/address/addressListPage';
import { addressLine, readAddresses } from '../parts/address/model';

/** The points mall's address list: a tap reopens the exchange with that address; the list stays open. */
export default addressListPage({
  name: 'mine/bonusMall/myAddress',
  analyticsPage: 'myAddress',
  load(ctx, show) {
    const values = { token: ctx.store.get('token') ?? '', id: textField(ctx.params, 'id') };
    // The addresses are taken from the `address` field of the exchange answer; when the answer
    // cannot be read, `show` is not called.
    apiAjax(ctx, 'JFGoodsExchange', { values }, (answer, error) => {
      const read = readAnswer(ctx, 'JFGoodsExchange failed:', answer, error);
      if (read) show(readAddresses(field(read.data, 'address')));
    });
  },
  choose(ctx, address) {
    ctx.windows.open({
      name: 'bonusExchange',
      page: 'mine/bonusMall/bonusExchange',
      params: { id: textField(ctx.params, 'id'), addressId: address.id, address: addressLine(address) },
      delay: 0,
      reload: true,
    });
  },
  add(ctx) {
    ctx.windows.open({
      name: 'addAddress',
      page: 'mine/bonusMall/addAddress',
      params: { id: textField(ctx.params, 'id') },
      delay: 0,
      reload: true,
    });
  },
});
