import type { ShareResult } from '../../container';
import { el } from '../dom';
import type { PageHost } from '../host';
import type { SheetMark } from './module-sheet';
import type { ModuleEnv } from './types';
import { drawModuleSheet } from './module-sheet';

/** The fields of a card as the sheet lists them, label to value. */
export type CardLines = [label: string, value: string][];

// The simulated apps' marks, by the start of the sheet's module name.
const MARKS: [prefix: string, mark: SheetMark][] = [
  ['wechat', { glyph: '微', color: '#2aae67' }],
  ['qq', { glyph: 'Q', color: '#3d8fe0' }],
  ['weibo', { glyph: '博', color: '#e6503f' }],
];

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
    'dl',
    { class: 'sheet-card', attrs: { 'data-share-card': '' } },
    share.card.flatMap(([label, value]) => [
      el('dt', { text: `${label}：` }),
      el('dd', { text: value || '—' }),
    ]),
  );
  const mark = MARKS.find(([prefix]) => share.module.startsWith(prefix))?.[1];
  drawModuleSheet(
    env.dialogLayer,
    host,
    {
      module: share.module,
      title: share.title,
      ...(mark ? { mark } : {}),
      choices: [card, '分享成功', '分享失败'],
      cancel: '取消分享',
    },
    (choice) => {
      const result: ShareResult =
        choice === SUCCESS
          ? { status: true }
          : { status: false, msg: choice === FAILURE ? '分享失败' : '用户取消' };
      host.enqueue(() => callback(result));
    },
  );
}

/** Whether a simulated app is installed, as the toolbar says, answered as a task of the page. */
export function answerInstalled(
  host: PageHost,
  env: ModuleEnv,
  app: string,
  callback: (installed: boolean) => void,
): void {
  const answer = env.installedApps().includes(app);
  host.enqueue(() => callback(answer));
}
