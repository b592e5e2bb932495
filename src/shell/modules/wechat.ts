import type { WeChatModule, WeChatScene } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';
import { drawModuleSheet } from './module-sheet';
import type { CardLines } from './share-sheet';
import { askShareOutcome } from './share-sheet';

// The stand-in takes authorisation codes of the form "wxauth-" + the WeChat account's id.
const CODE_PREFIX = 'wxauth-';

const sceneTitle: Record<WeChatScene, string> = { session: '分享给微信好友', timeline: '分享到微信朋友圈' };

/** The WeChat accounts a developer can log in as; the first two are in the stand-in's seed. */
const TEST_ACCOUNTS: { label: string; account: () => string }[] = [
  { label: '听书的小林（已绑定手机）', account: () => 'wx-open-reader-1' },
  { label: '微信用户（未绑定手机）', account: () => 'wx-open-reader-4' },
  { label: '新的微信账号', account: () => `wx-new-${crypto.randomUUID().slice(0, 8)}` },
];

/**
 * WeChat: installed as the toolbar says; the login authorisation asks in a sheet which test account
 * agrees, and a link share shows its card in a sheet whose choice is the outcome.
 */
export function wechatModule(host: PageHost, env: ModuleEnv): WeChatModule {
  const installed = (): boolean => env.installedApps().includes('wechat');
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
    shareWebpage(options, callback) {
      const card: CardLines = [
        ['标题', options.title],
        ['描述', options.description],
        ['缩略图', options.thumb],
        ['链接', options.url],
      ];
      askShareOutcome(
        host,
        env,
        { module: `wechat-share-${options.scene}`, title: sceneTitle[options.scene], card },
        callback,
      );
    },
    shareMusic(options, callback) {
      const card: CardLines = [
        ['标题', options.title],
        ['描述', options.description],
        ['缩略图', options.thumb],
        ['音乐链接', options.musicUrl],
      ];
      askShareOutcome(
        host,
        env,
        { module: `wechat-share-${options.scene}`, title: sceneTitle[options.scene], card },
        callback,
      );
    },
    shareImage(options, callback) {
      const card: CardLines = [
        ['缩略图', options.thumb],
        ['图片', options.contentUrl],
      ];
      askShareOutcome(
        host,
        env,
        { module: `wechat-share-${options.scene}`, title: sceneTitle[options.scene], card },
        callback,
      );
    },
  };
}
