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

/** The "我的" tab until its page is built; its entries already lead to the account pages, the balance and the points mall. */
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
        async myAccount() {
          if (!(await isLogin(ctx))) return;
          ctx.windows.open({ name: 'myAccount', page: 'mine/my/myAccount', delay: 0, reload: true });
        },
        async bonusMall() {
          if (!(await isLogin(ctx))) return;
          ctx.windows.open({ name: 'bonusMall', page: 'mine/bonusMall/bonusMall', reload: true });
        },
        async myOrder() {
          if (!(await isLogin(ctx))) return;
          ctx.windows.open({ name: 'JFList', page: 'mine/bonusMall/orderList', reload: true });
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
        <button type="button" style={entryStyle} onClick={() => handlers.myAccount()}>
          账户详情
        </button>
        <button type="button" style={entryStyle} onClick={() => handlers.bonusMall()}>
          积分任务
        </button>
        <button type="button" style={entryStyle} onClick={() => handlers.myOrder()}>
          积分订单
        </button>
      </Placeholder>
    );
  },
});
