import type { WeChatModule } from '../container';
import type { PageHost } from './host';
import type { ModuleEnv } from './modules';
import { drawModuleSheet } from './module-sheet';

// The stand-in takes authorisation codes of the form "wxauth-" + the WeChat account's id.
const CODE_PREFIX = 'wxauth-';

/** The WeChat accounts a developer can log in as; the first two are in the stand-in's seed. */
const TEST_ACCOUNTS: { label: string; account: () => string }[] = [
  { label: '听书的小林（已绑定手机）', account: () => 'wx-open-reader-1' },
  { label: '微信用户（未绑定手机）', account: () => 'wx-open-reader-4' },
  { label: '新的微信账号', account: () => `wx-new-${crypto.randomUUID().slice(0, 8)}` },
];

/** WeChat: installed as the toolbar says; the login authorisation asks in a sheet which test account agrees. */
export function wechatModule(host: PageHost, env: ModuleEnv): WeChatModule {
  const installed = (): boolean => env.installedApps().includes('wechat');
  const notYet = (op: string) => (): never => {
    throw new Error(`wechat.${op} is not in the shell yet`);
  };
  return {
    isInstalled(callback) {
      const answer = installed();
      host.enqueue(() => callback(answer));
    },
    auth(options, callback) {
      if (!installed()) {
        host.enqueue(() => callback({ status: false }));
        return;
      }
      drawModuleSheet(
        env.dialogLayer,
        host,
        {
          module: 'wechat-auth',
          title: '微信登录授权：选择同意授权的微信账号',
          note: `应用 ${options.appKey} 申请 ${options.scope}`,
          choices: TEST_ACCOUNTS.map((account) => account.label),
          cancel: '拒绝',
        },
        (choice) => {
          const account = TEST_ACCOUNTS[choice];
          const result = account
            ? { status: true, code: CODE_PREFIX + account.account() }
            : { status: false };
          host.enqueue(() => callback(result));
        },
      );
    },
    shareWebpage: notYet('shareWebpage'),
    shareMusic: notYet('shareMusic'),
    shareImage: notYet('shareImage'),
  };
}
