/*
 * Supplies the shared address list with its own way of loading, choosing and adding.
 */
import { apiAjax, field, readAnswer } from '../../../lib/rest';
import { addressListPage } from '../parts/address/addressListPage';
import { readAddresses } from '../parts/address/model';

/** The address chooser of the order form: a tap hands the address back by `checkedAddress`. */
export default addressListPage({
  name: 'mine/my/myAddress',
  analyticsPage: 'myAddress',
  load(ctx, show) {
    apiAjax(ctx, 'myAddress', { values: { token: ctx.store.get('token') ?? '' } }, (answer, error) => {
      const read = readAnswer(ctx, 'myAddress failed:', answer, error);
      // When readAnswer yields nothing, show is not called and the list stays as it was.
      if (read) show(readAddresses(field(read.reply, 'data')));
    });
  },
  choose(ctx, address) {
    // A copy goes out, not the list's own object, and it is sent before this window closes.
    ctx.events.send('checkedAddress', { checkedAddress: { ...address } });
    ctx.windows.close();
  },
  add(ctx) {
    ctx.windows.open({ name: 'addAddress', page: 'mine/my/addAddress', delay: 0, reload: true });
  },
});
