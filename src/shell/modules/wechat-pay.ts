import type { WeChatPayModule } from '../../container';
import { el } from '../dom';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';
import { drawModuleSheet } from './module-sheet';

const SUCCESS = 1;
const FAILURE = 2;

/** The stand-in's path for the payment provider's notice of a paid prepay id. */
const NOTICE_PATH = 'vello/Wxpay/notify';

/**
 * WeChat Pay: a sheet shows the order handed over and the developer chooses what WeChat reports. A
 * success first tells the stand-in that the prepay id was paid, as the provider's notice would, so the
 * page's next read sees the order paid. It reports once, and covers no window.
 */
export function wechatPayModule(host: PageHost, env: ModuleEnv): WeChatPayModule {
  const notice = async (prepayId: string): Promise<void> => {
    try {
      await fetch(`${env.urlHost}${NOTICE_PATH}`, {
        method: 'POST',
        body: new URLSearchParams({ prepayid: prepayId }),
      });
    } catch {
      // The app hears of the payment from WeChat all the same; the server's state shows what it got.
    }
  };
  return {
    pay(request, callback) {
      if (!env.installedApps().includes('wechat')) {
        host.enqueue(() => callback({ status: false, code: -1, msg: '未安装微信' }));
        return;
      }
      const order = el(
        'div',
        {
          class: 'sheet-title',
          attrs: { 'data-pay-order': '', style: 'text-align:left;word-break:break-all' },
        },
        [
          el('div', { text: `应用：${request.appId}` }),
          el('div', { text: `商户号：${request.partnerId}` }),
          el('div', { text: `预支付单：${request.prepayId}` }),
        ],
      );
      drawModuleSheet(
        env.dialogLayer,
        host,
        {
          module: 'wechat-pay',
          title: '微信支付',
          choices: [order, '支付成功', '支付失败'],
          cancel: '取消支付',
        },
        (choice) => {
          if (choice === SUCCESS) {
            void notice(request.prepayId).then(() => host.enqueue(() => callback({ status: true, code: 0 })));
            return;
          }
          const result =
            choice === FAILURE
              ? { status: false, code: -1, msg: '支付失败' }
              : { status: false, code: -2, msg: '用户取消' };
          host.enqueue(() => callback(result));
        },
      );
    },
  };
}
