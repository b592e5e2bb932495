/*
 * Asks the server for the account and shows what the answer holds. Setup checks the token, sends
 * one request and then registers the events that reload the page; the answer writes two signals,
 * which the view renders. A refused or failed answer leaves both signals as they were.
 */
import { signal } from '@preact/signals';
import { checkToken, initPullRefresh } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, codeIs, field, isRecord, listField, readAnswer, textField } from '../../../lib/rest';
import './parts/myAccount/account.css';

/** One movement on the account, as the server lists it. */
export interface Movement {
  type: string;
  overtime: string;
  money: string;
}

/** The account's balance and its movements, asked for again on every opening, payment and login. */
export default definePage({
  name: 'mine/my/myAccount_frame',
  setup(ctx) {
    const state = {
      balance: signal('0'),
      /** None until an answer brings a movement list. */
      movements: signal<Movement[] | undefined>(undefined),
    };

    ctx.input(async () => {
      // A failed check sends an empty token rather than skipping the request, so the server's
      // answer decides what is shown.
      const token = (await checkToken(ctx)) === true ? (ctx.store.get('token') ?? '') : '';
      apiAjax(ctx, 'myAccount', { values: { deviceid: ctx.device.deviceId, token } }, (answer, error) => {
        const read = readAnswer(ctx, 'myAccount failed:', answer, error);
        if (!read || !codeIs(read.reply, 200)) return;
        const { data } = read;
        const balance = textField(data, 'balance');
        // An empty text does not overwrite the balance, so the starting "0" stays on show.
        if (balance !== '') state.balance.value = balance;
        // The array check keeps a missing list apart from an empty one: with [] the section
        // appears with its heading and no rows, while a missing "mingxi" leaves the signal
        // undefined and the section hidden.
        if (Array.isArray(field(data, 'mingxi'))) {
          state.movements.value = listField(data, 'mingxi')
            .filter(isRecord)
            .map((row) => ({
              type: textField(row, 'type'),
              overtime: textField(row, 'overtime'),
              money: textField(row, 'money'),
            }));
        }
      });
      initPullRefresh(ctx);
      ctx.events.on('refresh', () => ctx.reload());
      // Reloading runs setup again, so the next request reads the token that is in the store by
      // then.
      ctx.events.on('login', () => ctx.reload());
    })();

    return { state, handlers: {} };
  },
  View({ state }) {
    const movements = state.movements.value;
    return (
      <div class="account-page">
        <section class="account-balance">
          <h2>当前账户余额</h2>
          <div class="account-balance-value" data-balance>
            {state.balance.value}槐窗币
          </div>
        </section>
        {movements && (
          <section class="account-details">
            <h3>账户明细</h3>
            {movements.map((movement, i) => (
              <div key={i} class="account-row" data-movement>
                <span>{movement.type}</span>
                <span class="account-row-time">{movement.overtime}</span>
                <span class="account-row-money">{movement.money}元</span>
              </div>
            ))}
          </section>
        )}
      </div>
    );
  },
});
