import { signal } from '@preact/signals';
import type { PageContext } from '../../../container';
import { isLogin } from '../../lib/common';
import { definePage } from '../../lib/page';
import { Placeholder } from '../../lib/placeholder';
import { apiAjax, codeIs, field, readAnswer, textField } from '../../lib/rest';

/** The club the user runs: set unless missing, empty or 0. */
const runsClub = (id: string): boolean => id.trim() !== '' && id.trim() !== '0';

const entryStyle = {
  margin: '24px 8px 0',
  padding: '6px 22px',
  border: '1px solid #3b7a57',
  borderRadius: '16px',
  background: '#fff',
  color: '#3b7a57',
  fontSize: '15px',
};

/** The "我的" tab until its page is built; its entries already lead to the account pages and the balance. */
export default definePage({
  name: 'mine/mine',
  setup(ctx: PageContext) {
    const state = { myclubid: signal('') };
    const token = ctx.store.get('token') ?? '';
    if (token !== '') {
      apiAjax(ctx, 'minePage', { values: { token } }, (answer, error) => {
        const read = readAnswer(ctx, 'minePage failed:', answer, error);
        if (read && codeIs(read.reply, 200))
          state.myclubid.value = textField(field(read.reply, 'data'), 'myclubid');
      });
    }
    return {
      state,
      handlers: {
        async readPartyStaging() {
          const readPartyId = state.myclubid.value;
          if (!runsClub(readPartyId) || !(await isLogin(ctx))) return;
          ctx.windows.open({
            name: 'readPartyStaging',
            page: 'mine/readPartyStaging',
            params: { readPartyId },
            reload: true,
          });
        },
        fnOpenLoginWin() {
          ctx.windows.open({ name: 'login', page: 'login' });
        },
        fnOpenRegisterWin() {
          ctx.windows.open({ name: 'register', page: 'register' });
        },
        async myAccount() {
          if (!(await isLogin(ctx))) return;
          ctx.windows.open({ name: 'myAccount', page: 'mine/my/myAccount', delay: 0, reload: true });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <Placeholder title="我的">
        <button type="button" style={entryStyle} onClick={() => handlers.fnOpenLoginWin()}>
          登录
        </button>
        <button type="button" style={entryStyle} onClick={() => handlers.fnOpenRegisterWin()}>
          注册
        </button>
        <button type="button" style={entryStyle} onClick={() => handlers.myAccount()}>
          账户详情
        </button>
        {runsClub(state.myclubid.value) && (
          <button type="button" style={entryStyle} onClick={() => handlers.readPartyStaging()}>
            读书会工作平台
          </button>
        )}
      </Placeholder>
    );
  },
});
