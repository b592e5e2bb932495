import type { Json, PageModule, RelayTarget } from '../../../container';
import { definePage } from '../page';
import type { ShareFunction, ShareTarget } from './targets';
import { shareTargets } from './targets';
import './shareSheet.css';

// A plain glyph per target in place of the apps' own marks.
const badge: Record<ShareFunction, string> = {
  wxShareFriend: '友',
  wxShareFriendCircle: '圈',
  weiboShare: '博',
  shareQFriend: 'Q',
  shareQZone: '空',
};

export interface ShareSheetOptions {
  /** The sheet's page path. */
  name: string;
  /** The page that holds the content and runs the share function of the chosen target. */
  content: RelayTarget;
  targets?: readonly ShareTarget[];
}

/**
 * A share sheet: a mask that closes it and a panel of targets. A target tells the content page which
 * share function to run, on its first tap only; the share function closes the sheet.
 */
export function shareSheetPage(options: ShareSheetOptions): PageModule {
  const targets = options.targets ?? shareTargets;
  return definePage({
    name: options.name,
    setup(ctx) {
      const tapped = new Set<string>();
      return {
        state: { targets, tapped },
        handlers: {
          closeSheet() {
            ctx.frames.close();
          },
          choose(fn: Json) {
            const target = targets.find((candidate) => candidate.fn === fn);
            if (!target || tapped.has(target.fn)) return;
            tapped.add(target.fn);
            ctx.relay(options.content, target.fn);
          },
        },
      };
    },
    View({ state, handlers }) {
      return (
        <div class="share-sheet">
          <button type="button" class="share-mask" aria-label="关闭" onClick={handlers.closeSheet} />
          <ul class="share-panel">
            {state.targets.map((target) => (
              <li key={target.fn}>
                <button
                  type="button"
                  class="share-target"
                  data-target={target.fn}
                  onClick={() => handlers.choose(target.fn)}
                >
                  <span class={`share-badge share-${target.app}`} aria-hidden="true">
                    {badge[target.fn]}
                  </span>
                  <span class="share-label">{target.label}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      );
    },
  });
}
