import type { PageContext } from '../../../container';
import { isLogin } from '../../lib/common';
import { definePage } from '../../lib/page';
import { Placeholder } from '../../lib/placeholder';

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
    return {
      state: {},
      handlers: {
        fnOpenLoginWin() {
          ctx.windows.open({ name: 'login', page: 'login' });
        },
        fnOpenRegisterWin() {
          ctx.windows.open({ name: 'register', page: 'register' });
        },
        async myBookOrder() {
          if (!(await isLogin(ctx))) return;
          ctx.windows.open({ name: 'bookOrderList', page: 'bookstore/bookOrderList', reload: true });
        },
        async myAccount() {
          if (!(await isLogin(ctx))) return;
          ctx.windows.open({ name: 'myAccount', page: 'mine/my/myAccount', delay: 0, reload: true });
        },
      },
    };
  },
  View({ handlers }) {
    return (
      <Placeholder title="我的">
        <button type="button" style={entryStyle} onClick={() => handlers.fnOpenLoginWin()}>
          登录
        </button>
        <button type="button" style={entryStyle} onClick={() => handlers.fnOpenRegisterWin()}>
          注册
        </button>
        <button type="button" style={entryStyle} onClick={() => handlers.myBookOrder()}>
          书籍订单
        </button>
        <button type="button" style={entryStyle} onClick={() => handlers.myAccount()}>
          账户详情
        </button>
      </Placeholder>
    );
  },
});
