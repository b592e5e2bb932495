import type { ShareResult } from '../../container';
import { el } from '../dom';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';
import { drawModuleSheet } from './module-sheet';

/** The fields of a card as the sheet lists them, label to value. */
export type CardLines = [label: string, value: string][];

const SUCCESS = 1;
const FAILURE = 2;

/**
 * A share handed to a simulated app: a sheet shows the card that would go out, and the developer
 * chooses what the app reports: "分享成功", "分享失败", or "取消分享" (also a tap beside the sheet).
 */
export function askShareOutcome(
  host: PageHost,
  env: ModuleEnv,
  share: { module: string; title: string; card: CardLines },
  callback: (result: ShareResult) => void,
): void {
  const card = el(
    'div',
    { class: 'sheet-title', attrs: { 'data-share-card': '', style: 'text-align:left;word-break:break-all' } },
    share.card.map(([label, value]) => el('div', { text: `${label}：${value}` })),
  );
  drawModuleSheet(
    env.dialogLayer,
    host,
    { module: share.module, title: share.title, choices: [card, '分享成功', '分享失败'], cancel: '取消分享' },
    (choice) => {
      const result: ShareResult =
        choice === SUCCESS
          ? { status: true }
          : { status: false, msg: choice === FAILURE ? '分享失败' : '用户取消' };
      host.enqueue(() => callback(result));
    },
  );
}
